import { randomBytes } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import {
  fixture,
  type FakeApp,
  type FakeBindings,
  type FakeResource,
  type FakeVariables,
} from '../context.ts';

type ProviderType = 'VORN_ONLY' | 'INTERNAL' | 'SSO_EXTERNAL';
type Scope = 'vorn' | 'user';

interface FakeUser {
  loginId: string;
  password?: string;
  loginType: ProviderType;
  /** Refused by the provider check: this account must use its company's own app. */
  companyApp?: boolean;
  langKey: string;
  authorities: string[];
}

interface IssuedToken {
  readonly loginId: string;
  readonly kind: 'access' | 'refresh' | 'temporary';
  readonly scope: Scope;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

interface AuthSettings {
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  /** The stage's refresh cookie: "gh-refresh-token", "gh-refresh-token-dev" or "gh-refresh-token-stage". */
  refreshCookieName: string;
  /** Also sends a scope "user" refresh token in the body, as a host may that serves browser clients. */
  refreshTokenInBody: boolean;
  /** The provider's page echoes the flow's "user_scope" in the address it posts (the contract does not promise it). */
  echoUserScope: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

type Ctx = Context<{ Bindings: FakeBindings; Variables: FakeVariables }>;

const defaultSettings = (): AuthSettings => ({
  accessTtlSeconds: 300,
  refreshTtlSeconds: 30 * 24 * 3600,
  refreshCookieName: 'gh-refresh-token-dev',
  refreshTokenInBody: false,
  echoUserScope: true,
});

export const companyAppAnswer = '{"message":"user must use company specific app"}';

/** Paths under /api/ that answer without a bearer token. */
const publicApi = /^\/api\/(auth\/|mobile\/locks\/|\d+\/)/;

const newToken = (): string => randomBytes(24).toString('base64url');

/**
 * The authentication host and the account endpoint: seeded users of every provider type, token pairs
 * that expire, the refresh cookie of the internal provider, and a bearer check on every other /api/ path.
 */
export class AuthResource implements FakeResource {
  readonly name = 'auth';
  private users: FakeUser[] = [];
  private tokens = new Map<string, IssuedToken>();
  private settings: AuthSettings = defaultSettings();

  reset(): void {
    this.users = fixture<FakeUser[]>('authUsers.json');
    this.tokens.clear();
    this.settings = defaultSettings();
  }

  /** Whose token this is, also after it expired or was spent (for tests of who sent what). */
  loginIdOf(text: string): string | undefined {
    return this.tokens.get(text)?.loginId;
  }

  private user(loginId: string | undefined): FakeUser | undefined {
    return this.users.find((u) => u.loginId === loginId);
  }

  private valid(text: string | undefined, kinds: IssuedToken['kind'][]): IssuedToken | undefined {
    const token = text === undefined ? undefined : this.tokens.get(text);
    if (!token || !kinds.includes(token.kind) || token.expiresAt < Date.now()) return undefined;
    return token;
  }

  private issue(c: Ctx, user: FakeUser, scope: Scope): Response {
    const now = Date.now();
    const access = newToken();
    const refresh = newToken();
    const accessExpiresAt = now + this.settings.accessTtlSeconds * 1000;
    const refreshExpiresAt = now + this.settings.refreshTtlSeconds * 1000;
    this.tokens.set(access, { loginId: user.loginId, kind: 'access', scope, expiresAt: accessExpiresAt });
    this.tokens.set(refresh, { loginId: user.loginId, kind: 'refresh', scope, expiresAt: refreshExpiresAt });
    const body: Record<string, unknown> = {
      accessToken: access,
      accessExpiration: Math.floor(accessExpiresAt / 1000),
      refreshExpiration: Math.floor(refreshExpiresAt / 1000),
      authorities: user.authorities,
    };
    // Scope "user" sessions get their refresh token only as a cookie, as the real host does.
    if (scope === 'user' && !this.settings.refreshTokenInBody) {
      c.header(
        'Set-Cookie',
        `${this.settings.refreshCookieName}=${refresh}; Path=/; Max-Age=${this.settings.refreshTtlSeconds}; HttpOnly; Secure; SameSite=Strict`,
      );
    } else {
      body.refreshToken = refresh;
    }
    return c.json(body);
  }

  /**
   * Refuses every /api/ request but the public ones unless it carries an access token this host issued
   * that has not expired and was not spent, as the real service does.
   */
  private bearerCheck(): MiddlewareHandler<{ Bindings: FakeBindings; Variables: FakeVariables }> {
    return async (c, next) => {
      if (c.req.method === 'OPTIONS' || publicApi.test(c.req.path)) return next();
      const header = c.req.header('Authorization') ?? '';
      const token = header.startsWith('Bearer ') ? this.valid(header.slice(7), ['access']) : undefined;
      if (!token) return c.json({ message: 'Unauthorized' }, 401);
      c.set('bearerLoginId', token.loginId);
      return next();
    };
  }

  /** Spent tokens stay known, so the bearer check still refuses them. */
  private spend(text: string): void {
    const token = this.tokens.get(text);
    if (token) token.expiresAt = 0;
  }

  private accessUser(c: Ctx): FakeUser | undefined {
    const header = c.req.header('Authorization') ?? '';
    return this.user(this.valid(header.slice(7), ['access'])?.loginId);
  }

  register(app: FakeApp): void {
    app.use('/api/*', this.bearerCheck());

    app.get('/api/auth/login-provider', (c) => {
      const user = this.user(c.req.query('loginId'));
      if (!user) return c.json({ message: 'user not found' }, 404);
      if (user.companyApp) return c.body(companyAppAnswer, 400, { 'Content-Type': 'application/json' });
      const origin = new URL(c.req.url).origin;
      return c.json(
        user.loginType === 'SSO_EXTERNAL'
          ? { ssoUrl: `${origin}/sso/authorize?tenant=zarvel#start`, loginType: user.loginType }
          : { loginType: user.loginType },
      );
    });

    app.post('/api/auth/access', async (c) => {
      const form = await c.req.parseBody();
      const user = this.user(text(form.username));
      const scope = form.scope;
      const expectedScope = user?.loginType === 'INTERNAL' ? 'user' : 'vorn';
      if (!user || user.password === undefined || user.password !== form.password || scope !== expectedScope)
        return c.json({ message: 'Bad credentials' }, 401);
      return this.issue(c, user, expectedScope);
    });

    app.post('/api/auth/refresh', async (c) => {
      const form = await c.req.parseBody();
      const refreshText = text(form.refreshToken);
      const token = this.valid(refreshText, ['refresh', 'temporary']);
      const user = this.user(token?.loginId);
      if (!token || !user || form.scope !== token.scope)
        return c.json({ message: 'Invalid refresh token' }, 401);
      // Refresh tokens rotate: a used one is spent.
      this.spend(refreshText);
      return this.issue(c, user, token.scope);
    });

    app.post('/api/auth/revoke', (c) => {
      const revoked = c.req.query('refreshToken') ?? '';
      if (!this.valid(revoked, ['refresh'])) return c.json({ message: 'Invalid refresh token' }, 400);
      this.spend(revoked);
      return c.body(null, 200);
    });

    // The identity provider's page: signs the hinted user in and posts the return address to the app.
    app.get('/sso/authorize', (c) => {
      const user = this.user(c.req.query('login_hint'));
      if (!user || user.loginType !== 'SSO_EXTERNAL') return c.html('<p>Unknown user</p>', 404);
      const temporary = newToken();
      this.tokens.set(temporary, {
        loginId: user.loginId,
        kind: 'temporary',
        scope: 'user',
        expiresAt: Date.now() + 60_000,
      });
      const back = new URL('/sso/done', new URL(c.req.url).origin);
      back.searchParams.set('refresh_cookie', temporary);
      if (this.settings.echoUserScope) back.searchParams.set('user_scope', c.req.query('user_scope') ?? '');
      const message = JSON.stringify(back.toString());
      return c.html(
        `<!doctype html><html lang="en"><head><title>Sign in</title></head><body><main><p>Signed in as ${user.loginId}</p></main>` +
          `<script>const m=${message};if(window.AppMessage){window.AppMessage.postMessage(m)}else{window.parent.postMessage(m,'*')}</script></body></html>`,
      );
    });

    app.get('/api/account', (c) => {
      const user = this.accessUser(c);
      return user ? c.json({ username: user.loginId, langKey: user.langKey }) : c.json({}, 401);
    });

    app.post('/api/account', async (c) => {
      const user = this.accessUser(c);
      if (!user) return c.json({}, 401);
      const body = await c.req.json<{ username?: unknown; langKey?: unknown }>();
      if (typeof body.langKey !== 'string') return c.json({ message: 'langKey missing' }, 400);
      user.langKey = body.langKey;
      return c.body(null, 200);
    });

    // Test controls.
    app.put('/__control/auth', async (c) => {
      this.settings = { ...this.settings, ...(await c.req.json<Partial<AuthSettings>>()) };
      return c.json({ ok: true });
    });
    // Issues a pair without the sign-in request, for tests that only need a valid bearer token.
    app.post('/__control/auth/issue', async (c) => {
      const body: { loginId?: unknown } = await c.req.json<{ loginId?: unknown }>().catch(() => ({}));
      const user = this.user(typeof body.loginId === 'string' ? body.loginId : 'demo.cook');
      if (!user) return c.json({ message: 'user not found' }, 404);
      return this.issue(c, user, 'vorn');
    });
    app.post('/__control/auth/expire-access-tokens', (c) => this.expire(c, ['access']));
    app.post('/__control/auth/expire-refresh-tokens', (c) => this.expire(c, ['refresh', 'temporary']));
  }

  private expire(c: Ctx, kinds: IssuedToken['kind'][]): Response {
    let count = 0;
    for (const token of this.tokens.values()) {
      if (!kinds.includes(token.kind)) continue;
      token.expiresAt = Date.now() - 1000;
      count++;
    }
    return c.json({ ok: true, expired: count });
  }
}
