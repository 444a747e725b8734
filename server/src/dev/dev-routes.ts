/*
 * Serves a set of Hungarian HTML pages under /dev for trying out flows that otherwise need outside
 * services: signing in as an invented person, reading outgoing mail, setting a new password and
 * composing a push message. A GET route builds a page whose inline script posts JSON back to the
 * server and acts on the answer. Pages go out through one helper that sets their headers, and text
 * from the database or the identity list is escaped before it enters the markup. The sign-in flow
 * checks where a token may go before the page exists, because the page's script delivers it. The
 * reset flow checks its token twice, once to show the form and once to change the password.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PasswordResets } from '../accounts/password-resets';
import { hashPassword, passwordFollowsRule } from '../accounts/secrets';
import type { SocialProvider } from '../accounts/user-store';
import { ApiError, ErrorCode } from '../http/api-error';
import { escapeHtml, htmlPage } from '../http/html-page';
import type { ModuleContext } from '../http/module-context';
import {
  bodyObject,
  isEmail,
  optionalString,
  requirePassword,
  requireString,
  singleQueryValue,
  TEXT_LIMITS,
} from '../http/validation';

/**
 * Shape of a row that SELECT * returns from outbox, so the field names are the column names. The
 * cast on the query is not checked at run time: a renamed column has to be renamed here too.
 */
interface OutboxRow {
  id: number;
  recipient: string;
  subject: string;
  text: string;
  /**
   * Null for a mail without a link; the outbox page then leaves the anchor out.
   */
  link: string | null;
  /**
   * Unix seconds. The HTML page multiplies by 1000 for Date, while the JSON route passes the
   * seconds on unchanged.
   */
  sent_at: number;
}

/** Invented people to pick on the demo sign-in page. */
export const DEMO_IDENTITIES = [
  { name: 'Kertész Anna', email: 'kertesz.anna@demo.example' },
  { name: 'Szabó Levente', email: 'szabo.levente@demo.example' },
  { name: 'Fehér Zsófia', email: 'feher.zsofia@demo.example' },
  { name: 'Lakatos Dénes (e-mail nélkül)', email: null },
] as const;

/**
 * Typed as a full Record, so a new SocialProvider fails to compile until it has a name here. The
 * provider checks in the two sign-in routes are written out by hand and must be extended
 * separately.
 */
const PROVIDER_NAMES: Record<SocialProvider, string> = { facebook: 'Facebook', google: 'Google' };

/**
 * The policy has to allow inline code because the pages carry their scripts in the markup and one
 * button has a style attribute. Script files are blocked, even from this server, since script-src
 * names no source for them. The scripts' fetch calls fall under default-src, so they reach this
 * origin only.
 */
function sendHtml(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header(
      'Content-Security-Policy',
      "default-src 'self'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; frame-ancestors 'self'",
    )
    .send(html);
}

/**
 * "scheme://host[:port]" of an address, read as text: the URL origin of an app scheme such
 * as capacitor://localhost is "null". An address with user information has none.
 */
export function originText(address: string): string | undefined {
  // Group 1 is the scheme, group 2 the host with its port. The host part stops at "@" or a
  // backslash, and the lookahead then demands "/", "?", "#" or the end, so an address with either
  // character in that place does not match at all instead of yielding a shortened host.
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\@]+)(?=[/?#]|$)/i.exec(address);
  // The pattern alone accepts hosts that are no valid address, such as one with port 99999;
  // canParse turns those away.
  if (!match || !URL.canParse(address)) return undefined;
  return `${match[1]!.toLowerCase()}://${match[2]!.toLowerCase()}`;
}

/** JSON embedded in a <script>: "<" is escaped so the text cannot close the element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * Adds the routes to `app`. The helpers inside are closures over the context, so the routes share
 * one database connection and one PasswordResets.
 */
export function registerDevRoutes(app: FastifyInstance, context: ModuleContext): void {
  const { db, socialTokens, sessions, settings } = context;
  // Built once at registration and lower-cased to match what originText returns.
  const appOrigins = new Set(settings.corsOrigins.map((origin) => origin.toLowerCase()));
  const resets = new PasswordResets(db);

  /** Only the app's own origins may receive a sign-in token, never an arbitrary site. */
  const allowedTarget = (candidate: string | undefined): string | undefined => {
    // Covers a missing parameter and an empty one alike.
    if (!candidate) return undefined;
    const origin = originText(candidate);
    if (origin === undefined) return undefined;
    // The server's own origin is read at each call, not copied at registration, so a value set
    // later counts. The result is the bare origin without path or query; a caller that needs the
    // full address keeps its own string.
    return origin === context.origin.value.toLowerCase() || appOrigins.has(origin)
      ? origin
      : undefined;
  };

  // The start-up line prints the index with a trailing slash, so both forms answer.
  const devIndex = async (_request: FastifyRequest, reply: FastifyReply) =>
    sendHtml(
      reply,
      htmlPage(
        'Kelto fejlesztői eszközök',
        `<h1>Fejlesztői eszközök</h1>
<div class="card"><a href="/dev/outbox">Levelezési kimenő postafiók</a> <span class="muted">(<a href="/dev/outbox.json">JSON</a>)</span></div>
<div class="card"><a href="/dev/social-login?provider=google">Demó bejelentkezés (Google)</a> · <a href="/dev/social-login?provider=facebook">Demó bejelentkezés (Facebook)</a></div>
<div class="card"><a href="/dev/push">Push-üzenet küldése</a></div>
<div class="card"><a href="/dev/events">Program módosítása (időpont, helyszín, elmaradás)</a></div>
<div class="card"><a href="/">Az alkalmazás</a></div>`,
      ),
    );
  app.get('/dev', devIndex);
  app.get('/dev/', devIndex);

  // ---- Demo social sign-in ----

  app.get('/dev/social-login', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const provider = singleQueryValue(query.provider);
    // Also narrows the type, so the lookup in PROVIDER_NAMES below cannot miss.
    if (provider !== 'facebook' && provider !== 'google')
      throw new ApiError(400, ErrorCode.missingParameter);
    const returnUrl = singleQueryValue(query.return_url);
    // A return address is optional, but one that is given and not allowed ends the request here,
    // before any page that could send a token to it.
    if (returnUrl !== undefined && allowedTarget(returnUrl) === undefined) {
      throw new ApiError(400, ErrorCode.missingParameter);
    }
    // Unlike the return address, an opener origin that is not allowed is replaced by the server's
    // own. The browser delivers postMessage only to a window of the named origin, so another
    // opener receives nothing.
    const openerOrigin = allowedTarget(singleQueryValue(query.origin)) ?? context.origin.value;
    const providerName = PROVIDER_NAMES[provider];
    // data-index is the position in DEMO_IDENTITIES, and the script looks it up in
    // config.identities, which is the same list in the same order.
    const choices = DEMO_IDENTITIES.map(
      (identity, index) =>
        `<div class="card"><button type="button" data-index="${index}">${escapeHtml(identity.name)}</button>
<span class="muted">${escapeHtml(identity.email ?? 'nincs e-mail cím')}</span></div>`,
    ).join('\n');
    // Carries the full return address, not just its origin, because the script navigates to it.
    const config = {
      provider,
      returnUrl: returnUrl ?? null,
      openerOrigin,
      identities: DEMO_IDENTITIES,
    };
    // The script's deliver function tries three ways in order: the return address with the result
    // in its fragment, then a message to the opener window, then plain text on the page. A
    // fragment is not sent to the server in the request, and location.replace keeps this page out
    // of the back history. Cancelling takes the same path with a flag in place of the token.
    return sendHtml(
      reply,
      htmlPage(
        `Demó bejelentkezés – ${providerName}`,
        `<h1>Demó bejelentkezés: ${escapeHtml(providerName)}</h1>
<p class="muted">Ez az oldal a(z) ${escapeHtml(providerName)} bejelentkezést helyettesíti a fejlesztői környezetben. Válassz egy kitalált személyt, vagy adj meg egyet.</p>
${choices}
<h2>Saját személy</h2>
<form id="custom" class="card">
<label for="name">Név</label><input id="name" name="name" required maxlength="100">
<label for="email">E-mail cím (elhagyható)</label><input id="email" name="email" type="email" maxlength="254">
<p><button type="submit">Bejelentkezés</button></p>
</form>
<p><button type="button" id="cancel" style="background:#e5e5ea">Mégse</button></p>
<div id="result" class="card" hidden><p>A szolgáltatói token:</p><pre id="token"></pre></div>`,
        {
          script: `
const config = ${scriptJson(config)};
function deliver(message) {
  if (config.returnUrl) {
    const url = new URL(config.returnUrl);
    const params = new URLSearchParams(message.cancelled ? { demo_social_provider: config.provider, demo_social_cancelled: '1' } : { demo_social_provider: config.provider, demo_social_token: message.token });
    url.hash = params.toString();
    location.replace(url.toString());
    return;
  }
  if (window.opener) {
    window.opener.postMessage(Object.assign({ type: 'kelto-demo-social', provider: config.provider }, message), config.openerOrigin);
    window.close();
    return;
  }
  document.getElementById('result').hidden = false;
  document.getElementById('token').textContent = message.cancelled ? '(megszakítva)' : message.token;
}
async function signIn(name, email) {
  const response = await fetch('/dev/social-login/token', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ provider: config.provider, name: name, email: email || null }) });
  if (!response.ok) { alert('Hibás adatok.'); return; }
  deliver({ token: (await response.json()).token });
}
document.querySelectorAll('button[data-index]').forEach(function (button) {
  button.addEventListener('click', function () { const who = config.identities[Number(button.dataset.index)]; signIn(who.name, who.email); });
});
document.getElementById('custom').addEventListener('submit', function (event) { event.preventDefault(); signIn(document.getElementById('name').value.trim(), document.getElementById('email').value.trim()); });
document.getElementById('cancel').addEventListener('click', function () { deliver({ cancelled: true }); });
`,
        },
      ),
    );
  });

  app.post('/dev/social-login/token', async (request) => {
    const body = bodyObject(request.body);
    const provider = requireString(body, 'provider');
    if (provider !== 'facebook' && provider !== 'google')
      throw new ApiError(400, ErrorCode.missingParameter);
    const name = requireString(body, 'name', { maxLength: 100 }).trim();
    // A missing address and one of spaces only both end as null, so the format check below runs on
    // real text only.
    const email = optionalString(body, 'email', { maxLength: TEXT_LIMITS.email })?.trim() || null;
    if (email !== null && !isEmail(email)) throw new ApiError(400, ErrorCode.missingParameter);
    // The page's signIn reads `token` from this answer and hands it to deliver.
    return { provider, token: socialTokens.issue(provider, name, email) };
  });

  // ---- Mail outbox and password reset ----

  const outbox = (): OutboxRow[] =>
    db
      .prepare('SELECT * FROM outbox ORDER BY sent_at DESC, id DESC LIMIT 200')
      .all() as OutboxRow[];

  // Gives the same rows as the HTML page, at most 200 and newest first, with the columns renamed
  // for the reader: recipient becomes `to`, sent_at becomes `sentAt`.
  app.get('/dev/outbox.json', async () =>
    outbox().map((mail) => ({
      id: mail.id,
      to: mail.recipient,
      subject: mail.subject,
      text: mail.text,
      link: mail.link,
      sentAt: mail.sent_at,
    })),
  );

  // Times are shown in Budapest time whatever zone the server runs in.
  app.get('/dev/outbox', async (_request, reply) => {
    const mails = outbox();
    const list = mails.length
      ? mails
          .map(
            (mail) => `<div class="card"><strong>${escapeHtml(mail.subject)}</strong>
<div class="muted">Címzett: ${escapeHtml(mail.recipient)} · ${escapeHtml(new Date(mail.sent_at * 1000).toLocaleString('hu-HU', { timeZone: 'Europe/Budapest' }))}</div>
<pre>${escapeHtml(mail.text)}</pre>${mail.link ? `<a href="${escapeHtml(mail.link)}">Jelszó beállítása</a>` : ''}</div>`,
          )
          .join('\n')
      : '<p class="muted">Még nem érkezett levél.</p>';
    // The list is inserted as it is, since its parts were escaped while it was built; escaping it
    // here would show the tags as text.
    return sendHtml(reply, htmlPage('Kimenő levelek', `<h1>Kimenő levelek</h1>\n${list}`));
  });

  app.get('/dev/reset-password', async (request, reply) => {
    const token =
      singleQueryValue((request.query as { token?: unknown }).token, TEXT_LIMITS.token) ?? '';
    // Decides only which page is shown. The token must stay usable after this, because the form's
    // script sends it back with the new password, and the POST route checks it again since it may
    // lapse in between.
    if (!resets.isLive(token)) {
      return sendHtml(
        reply,
        htmlPage('Jelszó beállítása', '<h1>A hivatkozás lejárt vagy érvénytelen.</h1>'),
        404,
      );
    }
    // The script hides the form only after success, so a refused password can be corrected and
    // sent again with the same token.
    return sendHtml(
      reply,
      htmlPage(
        'Jelszó beállítása',
        `<h1>Új jelszó beállítása</h1>
<form id="reset" class="card">
<label for="password">Új jelszó</label><input id="password" type="password" required autocomplete="new-password">
<p class="muted">Legalább 8 karakter, 1 számjegy, 1 kis- és 1 nagybetű.</p>
<p><button type="submit">Mentés</button></p>
</form>
<p id="message"></p>`,
        {
          script: `
const token = ${scriptJson(token)};
document.getElementById('reset').addEventListener('submit', async function (event) {
  event.preventDefault();
  const response = await fetch('/dev/reset-password', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ token: token, password: document.getElementById('password').value }) });
  document.getElementById('message').textContent = response.ok ? 'Jelszavad beállítottuk, most már bejelentkezhetsz.' : (await response.json()).error.code === 20005 ? 'A jelszó nem felel meg a feltételeknek.' : 'A jelszó visszaállítása sikertelen!';
  if (response.ok) document.getElementById('reset').hidden = true;
});
`,
        },
      ),
    );
  });

  app.post('/dev/reset-password', async (request) => {
    const body = bodyObject(request.body);
    const token = requireString(body, 'token', { maxLength: TEXT_LIMITS.token });
    const password = requirePassword(body, 'password');
    // Comes before the token is consumed, so a password that breaks the rule does not cost the
    // user the link.
    if (!passwordFollowsRule(password)) throw new ApiError(400, ErrorCode.passwordRule);
    // The only await after the body is read, placed ahead of consume. From there on everything
    // runs synchronously, so no other request in this process gets between spending the token,
    // storing the hash and revoking the sessions.
    const passwordHash = await hashPassword(password);
    const userId = resets.consume(token);
    if (userId === undefined) throw new ApiError(400, ErrorCode.resetFailed);
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
    // Sessions opened under the old password must not outlive it.
    sessions.revokeAllOf(userId);
    return { success: true };
  });

  // ---- Push emulator page ----

  /** The push tokens the app registered, newest first, so a tester can aim at one. */
  const registeredTokens = (): string => {
    // The left join keeps tokens that belong to no user; their name is null and the list shows
    // "vendég" instead.
    const rows = db
      .prepare(
        `SELECT t.token, t.updated_at, u.name FROM push_tokens t LEFT JOIN users u ON u.id = t.user_id
         ORDER BY t.updated_at DESC LIMIT 20`,
      )
      .all() as { token: string; updated_at: number; name: string | null }[];
    // Without tokens the page leaves out the whole section, heading included.
    if (rows.length === 0) return '';
    const items = rows
      .map(
        (row) =>
          `<li><code>${escapeHtml(row.token)}</code> <span class="muted">${escapeHtml(row.name ?? 'vendég')}</span></li>`,
      )
      .join('\n');
    return `<h2>Regisztrált push tokenek</h2><ul class="card">${items}</ul>`;
  };

  // The script names the request field after the chosen target: "topic" with "everyone" sends
  // topic: "everyone", while "event" with "12" sends the number 12. For an event it also adds the
  // topic suffix and removes detailType and detailId from the data. The answer is printed as JSON
  // whether the sending succeeded or not. The token list is queried anew each time the page is
  // opened.
  app.get('/dev/push', async (_request, reply) =>
    sendHtml(
      reply,
      htmlPage(
        'Push-üzenet küldése',
        `<h1>Push-üzenet küldése</h1>
<form id="push" class="card">
<label for="target">Címzett</label>
<select id="target"><option value="topic">Téma</option><option value="token">Push token</option><option value="condition">Téma-feltétel</option><option value="event">Program (N. számú program, helyszín és programtípus szerint)</option></select>
<label for="address">Téma, token, feltétel vagy a program azonosítója</label><input id="address" value="everyone" required>
<p class="muted">Témák: everyone, events, articles, place-N (helyszín), category-N (programtípus); fejlesztői környezetben "-dev", tesztkörnyezetben "-stage" utótaggal. Feltétel például: 'events' in topics &amp;&amp; 'place-3' in topics (legfeljebb öt téma, &amp;&amp;, || és zárójelek). Programról szóló üzenet: 'events' in topics &amp;&amp; 'place-P' in topics &amp;&amp; 'category-C' in topics, a program helyszínével és programtípusaival.</p>
<label for="topicSuffix">Téma-utótag programról szóló üzenethez</label>
<select id="topicSuffix"><option value="">(éles)</option><option value="-stage">-stage</option><option value="-dev">-dev</option></select>
<label for="title">Cím</label><input id="title" required value="Teszt értesítés">
<label for="body">Szöveg</label><textarea id="body" rows="3">Ez egy próbaüzenet.</textarea>
<label for="detailType">Típus</label>
<select id="detailType"><option>general</option><option>article</option><option>event</option></select>
<label for="detailId">Hír vagy program azonosítója</label><input id="detailId" value="0" inputmode="numeric">
<p><button type="submit">Küldés</button></p>
</form>
<pre id="message"></pre>
${registeredTokens()}`,
        {
          script: `
document.getElementById('push').addEventListener('submit', async function (event) {
  event.preventDefault();
  const value = function (id) { return document.getElementById(id).value; };
  const request = { notification: { title: value('title'), body: value('body') }, data: { detailType: value('detailType'), detailId: value('detailId'), showMessage: '1' } };
  const target = value('target');
  request[target] = target === 'event' ? Number(value('address').trim()) : value('address').trim();
  if (target === 'event') { request.topicSuffix = value('topicSuffix'); delete request.data.detailType; delete request.data.detailId; }
  const response = await fetch('/dev/push/send', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(request) });
  document.getElementById('message').textContent = (response.ok ? 'Elküldve: ' : 'Hiba: ') + JSON.stringify(await response.json());
});
`,
        },
      ),
    ),
  );
}
