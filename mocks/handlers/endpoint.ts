import { http, type HttpHandler, type PathParams } from 'msw';
import { badRequest, unauthorized } from '../baseResult';
import { api } from '../config';
import { db, saveDb, type ReceivedRequest, type StandInAccount } from '../db';

export interface EndpointContext {
  request: Request;
  params: PathParams;
  query: URLSearchParams;
  /** The decoded JSON body (undefined without one). */
  json: unknown;
  /** The multipart body, when there is one. */
  form: FormData | undefined;
  /** The signed-in account (endpoints that need a sign-in only). */
  account: StandInAccount;
  userId: string;
  token: string;
}

type Resolver = (ctx: EndpointContext) => Response | Promise<Response>;

/** The account of the request's token, when the stand-in issued that token. */
export function signedIn(request: Request): { userId: string; account: StandInAccount; token: string } | undefined {
  const token = request.headers.get('Authorization');
  if (!token) return undefined;
  const userId = db.tokens[token];
  const account = userId ? db.accounts[userId] : undefined;
  return account ? { userId, account, token } : undefined;
}

async function receive(
  request: Request,
  path: string,
): Promise<{ entry: ReceivedRequest; json: unknown; form?: FormData }> {
  const url = new URL(request.url);
  const contentType = request.headers.get('Content-Type');
  const entry: ReceivedRequest = {
    method: request.method,
    path,
    query: Object.fromEntries(url.searchParams),
    authorization: request.headers.get('Authorization'),
    appVersion: request.headers.get('x-app-version'),
    requestedWith: request.headers.get('X-Requested-With'),
    contentType,
    rawBody: '',
  };
  let json: unknown;
  let form: FormData | undefined;
  if (contentType?.startsWith('multipart/form-data')) {
    form = await request.clone().formData();
    entry.form = [...form.entries()].map(([name, value]) =>
      typeof value === 'string' ? { name, value } : { name, fileName: value.name, size: value.size },
    );
  } else {
    entry.rawBody = await request.clone().text();
    if (entry.rawBody !== '' && contentType?.includes('json')) {
      json = JSON.parse(entry.rawBody);
      entry.json = json;
    }
  }
  return { entry, json, form };
}

/**
 * One endpoint of the server: `path` as the server's endpoint table writes it. Every request is
 * logged in `db.received`; unless `open`, a request without a token the stand-in issued gets 401.
 */
export function endpoint(
  method: 'get' | 'post',
  path: string,
  resolve: Resolver,
  options: { open?: boolean } = {},
): HttpHandler {
  return http[method](api(path), async ({ request, params }) => {
    let received: Awaited<ReturnType<typeof receive>>;
    try {
      received = await receive(request, new URL(request.url).pathname.replace(/^.*?\/app(?=\/)/, ''));
    } catch {
      return badRequest();
    }
    db.received.push(received.entry);
    const who = signedIn(request);
    if (!who && !options.open) return unauthorized();
    try {
      return await resolve({
        request,
        params,
        query: new URL(request.url).searchParams,
        json: received.json,
        form: received.form,
        account: who?.account as StandInAccount,
        userId: who?.userId ?? '',
        token: who?.token ?? '',
      });
    } finally {
      saveDb();
    }
  });
}

/** The JSON body as an object; anything else is a request the server refuses. */
export function bodyObject(json: unknown): Record<string, unknown> | undefined {
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : undefined;
}

/** A text field of a JSON body (absent or of another type gives undefined). */
export function text(body: Record<string, unknown> | undefined, key: string): string | undefined {
  const v = body?.[key];
  return typeof v === 'string' ? v : undefined;
}

/** The last requests the stand-in answered for `path` (tests). */
export function receivedFor(path: string, method?: string): ReceivedRequest[] {
  return db.received.filter((r) => r.path === path && (!method || r.method === method.toUpperCase()));
}
