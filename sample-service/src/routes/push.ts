import { invalid, ok } from '../envelope';
import type { Router } from '../router';

export function register(router: Router): void {
  // A phone's messaging token, install id and its two preferences; the bearer token, when
  // there is one, ties it to the user. Preference keys are only sent when they change.
  router.post('/push/device', (request) => {
    const { body, state } = request;
    const errors: Record<string, string[]> = {};
    if (typeof body.install_id !== 'string' || body.install_id === '') errors.install_id = ['The install id field is required.'];
    if (typeof body.token !== 'string' || body.token === '') errors.token = ['The token field is required.'];
    if (body.platform !== 'android') errors.platform = ['The selected platform is invalid.'];
    for (const key of ['psx', 'global']) {
      if (key in body && typeof body[key] !== 'boolean') errors[key] = [`The ${key} field must be true or false.`];
    }
    if (Object.keys(errors).length > 0) return invalid(errors);
    const installId = body.install_id as string;
    const known = state.pushDevices.get(installId);
    const device = {
      token: body.token as string,
      userId: state.userFor(request.headers.authorization)?.id ?? null,
      psx: typeof body.psx === 'boolean' ? body.psx : (known?.psx ?? true),
      global: typeof body.global === 'boolean' ? body.global : (known?.global ?? true),
      bodies: [...(known?.bodies ?? []), { ...body }],
    };
    state.pushDevices.set(installId, device);
    return ok({ psx: device.psx, global: device.global });
  });
}
