/*
 * Answers the app's configuration request from the switches in the request state. The error switch
 * is looked at first and ends the request with a 426 or a 503; otherwise the reply carries feature
 * flags, the latest version and site links.
 */
import { fail, ok } from '../envelope';
import type { Router } from '../router';

const defaultFeatures = {
  market_pages: true,
  announcements: true,
  heatmap: true,
  psx_flows: true,
  financials: true,
};

export function register(router: Router): void {
  // Switches: config_error ("update_required" | "unavailable"), config_message,
  // latest_version, features (merged over the defaults).
  router.get('/app/config', ({ state }) => {
    const error = state.switches.config_error;
    if (error === 'update_required') {
      return fail(426, 'update_required', 'This version of the app is no longer supported.');
    }
    if (error === 'unavailable') {
      const message = (state.switches.config_message as string | undefined) ?? 'We are upgrading our systems. Back in a few minutes.';
      return fail(503, 'unavailable', message);
    }
    // The links lead back to the local machine, on port 4010 unless the port switch says
    // otherwise.
    const site = `http://${'127.0.0.1'}:${state.switches.port ?? 4010}`;
    // The later spread wins, so a features switch of { heatmap: false } turns off that one flag
    // and keeps the other defaults.
    return ok({
      features: { ...defaultFeatures, ...((state.switches.features as object | undefined) ?? {}) },
      latest_version: (state.switches.latest_version as string | undefined) ?? '1.0.0',
      links: {
        privacy: `${site}/privacy`,
        terms: `${site}/terms`,
        risk: `${site}/risk-disclosure`,
        account_deletion: `${site}/account/delete`,
        website: site,
      },
      status: 'ok',
    });
  });
}
