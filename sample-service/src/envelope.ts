// The service's JSON envelope: data, meta, lock, and error or errors on failure.
export interface Reply {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
}

export function ok(data: unknown, meta?: Record<string, unknown>, extra: Record<string, unknown> = {}): Reply {
  return { status: 200, body: { data, ...(meta ? { meta } : {}), ...extra } };
}

export function fail(status: number, code: string, message: string, extra: Record<string, unknown> = {}): Reply {
  return { status, body: { error: { code, message, ...extra } } };
}

export function invalid(errors: Record<string, string[]>, message = 'The given data was invalid.'): Reply {
  return { status: 422, body: { message, errors } };
}
