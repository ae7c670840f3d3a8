// The token endpoint (password and refresh-token grants), the user record and the privacy consent.
import type { Hono } from 'hono';
import { emptyAnswer, errorAnswer, invalidRequest, jsonAnswer } from '../answers';
import { requireToken } from '../auth';
import type { SimWorker } from '../model';
import { userJson } from '../records';
import type { SimContext, SimCore, SimEnv } from '../sim_env';

/**
 * Sign-in trades a password or a refresh token for a token pair; the user record and the consent
 * routes run behind requireToken. Token failures pass through tokenError, which sends the bare
 * error code to the app and keeps the detail as the request's problem. Consent clears the pending
 * policy that the user record reports, so a record fetched afterwards no longer shows it.
 */
function tokenError(c: SimContext, error: string, detail: string): Response {
  c.set('problem', `${error}: ${detail}`);
  return jsonAnswer({ error }, 400);
}

/** Workers a user name names: by e-mail (any case), employee number or birthdate DDMMYYYY. */
function workersNamed(workers: SimWorker[], username: string): SimWorker[] {
  // Only the e-mail comparison ignores case. Two workers with the same birthdate both match it, so
  // the caller has to handle more than one result.
  const email = username.toLowerCase();
  return workers.filter(
    (w) => w.email.toLowerCase() === email || w.employeeNumber === username || w.birthdate === username,
  );
}

function tokenAnswer(tokens: { accessToken: string; refreshToken: string; expiresIn: number }) {
  return jsonAnswer({
    access_token: tokens.accessToken,
    token_type: 'Bearer',
    expires_in: tokens.expiresIn,
    refresh_token: tokens.refreshToken,
  });
}

export function registerAuthRoutes(app: Hono<SimEnv>, core: SimCore): void {
  const auth = requireToken(core);
  // Looks the worker up at each request, because a reseed replaces core.state and a list kept from
  // registration time would go stale.
  const workerOf = (c: SimContext) => core.state.workers.find((w) => w.tempId === c.get('tempId'));

  app.post('/connect/token', (c) => {
    const contentType = c.req.header('Content-Type') ?? '';
    if (!/^application\/x-www-form-urlencoded\s*(;|$)/i.test(contentType)) {
      return tokenError(c, 'invalid_request', `Content-Type "${contentType}" is not a form`);
    }
    const form = new URLSearchParams(c.get('rawBody'));
    const grant = form.get('grant_type');
    const now = core.clock.now();
    if (grant === 'password') {
      const username = form.get('username');
      const password = form.get('password');
      // An empty user name is refused here, while an empty password goes on to the comparison
      // below; only a missing one stops here.
      if (!username || password === null)
        return tokenError(c, 'invalid_request', 'username and password required');
      const named = workersNamed(core.state.workers, username);
      // Ambiguity is settled before the password is looked at, so a name shared by several workers
      // gets this answer whatever the password.
      if (named.length > 1) return tokenError(c, 'interaction_required', `${named.length} workers match`);
      const worker = named[0];
      // An unknown name and a wrong password get the same answer.
      if (!worker || worker.password !== password)
        return tokenError(c, 'invalid_grant', 'wrong user name or password');
      return tokenAnswer(core.tokens.issue(worker.tempId, now));
    }
    if (grant === 'refresh_token') {
      // The result is either a token set or one of two texts, and both texts must be handled
      // before it can be answered as tokens.
      const issued = core.tokens.redeem(form.get('refresh_token') ?? '', now);
      if (issued === 'unknown') return tokenError(c, 'invalid_grant', 'unknown refresh token');
      if (issued === 'reused') {
        return tokenError(c, 'invalid_grant', 'refresh token used twice: every token of its sign-in revoked');
      }
      return tokenAnswer(issued);
    }
    return tokenError(c, 'unsupported_grant_type', `grant_type "${grant ?? ''}"`);
  });

  app.get('/connect/idToken', auth, (c) => {
    const nfc = c.req.header('NfcAvailability');
    // The header may be absent; only a present value outside 0 to 2 is refused.
    if (nfc !== undefined && !/^[012]$/.test(nfc)) {
      return invalidRequest(c, `NfcAvailability "${nfc}" is not 0, 1 or 2`);
    }
    const worker = workerOf(c);
    return worker ? jsonAnswer(userJson(worker)) : emptyAnswer(401);
  });

  app.post('/api/frontend/temp/Register/ConsentPrivacyPolicy', auth, (c) => {
    const worker = workerOf(c);
    if (!worker) return emptyAnswer(401);
    const text = c.req.query('privacyPolicyId') ?? '';
    // Must come before Number, which would turn an empty text into 0. Signs and decimals such as
    // "-1" or "1.5" are refused as well.
    if (!/^\d+$/.test(text)) return invalidRequest(c, `privacyPolicyId "${text}" is not a whole number`);
    const privacyPolicyId = Number(text);
    // A mismatch matters only while a policy is pending; without one, the given id is recorded as
    // it is.
    if (worker.pendingPolicy && worker.pendingPolicy.privacyPolicyId !== privacyPolicyId) {
      return errorAnswer(
        c,
        'GENERALERROR',
        `policy ${worker.pendingPolicy.privacyPolicyId} is pending, not ${text}`,
      );
    }
    worker.pendingPolicy = null;
    core.state.consents.push({ tempId: worker.tempId, privacyPolicyId });
    return jsonAnswer({ privacyPolicyId });
  });
}
