import { badRequest, HTML_404, NO_ROUTE_BODY, optId, optText } from './http';

export type FaultKind =
  | 'json'
  | 'html'
  | 'text'
  | 'empty'
  | 'missing-route'
  | 'delay'
  /** No answer at all: the connection is reset, as when the services are out of reach. */
  | 'reset'
  /** The headers and half of a JSON body, then nothing: the client has to give up. */
  | 'stall-body';

/** One injected misbehaviour. Tests only (FAULTS=1). */
export interface FaultRule {
  /**
   * Path to match: a whole pathname ("/wp-json/tarvena/v1/oglasi") or one inside any
   * namespace ("/oglasi"); a trailing "*" matches by prefix.
   */
  path: string;
  method?: string;
  site?: 'services' | 'exchange';
  /** Wait this long before answering (alone, then the real route answers). */
  delayMs?: number;
  /**
   * "delay" (default when only delayMs is given) lets the route answer after the delay;
   * "reset" drops the connection without an answer; "stall-body" sends the headers and half
   * of a JSON body, then never finishes it.
   */
  kind?: FaultKind;
  /** HTTP status of the injected answer (default 500; 404 for missing-route). */
  status?: number;
  /** Body for kind "json" (and the part of it that "stall-body" sends). */
  body?: unknown;
  /** Answer this many matching requests, then drop the rule; unlimited when absent. */
  times?: number;
}

export interface FaultAnswer {
  status: number;
  type: string;
  text: string;
}

const KINDS: FaultKind[] = [
  'json',
  'html',
  'text',
  'empty',
  'missing-route',
  'delay',
  'reset',
  'stall-body',
];

export function parseFaultRule(body: Record<string, unknown>): FaultRule {
  const path = optText(body, 'path', 500);
  if (!path.startsWith('/')) throw badRequest('Polje path mora početi s "/".');
  const kindText = optText(body, 'kind', 40);
  const delayMs = optId(body.delayMs, 'delayMs');
  const kind = (kindText || (body.status === undefined && delayMs ? 'delay' : 'json')) as FaultKind;
  if (!KINDS.includes(kind)) throw badRequest(`Nepoznata vrsta greške: ${kindText}.`);
  const site = optText(body, 'site', 20);
  if (site && site !== 'services' && site !== 'exchange') {
    throw badRequest('Polje site mora biti "services" ili "exchange".');
  }
  const status = optId(body.status, 'status');
  if (status && (status < 100 || status > 599)) throw badRequest('Polje status nije HTTP status.');
  const times = optId(body.times, 'times');
  return {
    path,
    method: optText(body, 'method', 10).toUpperCase() || undefined,
    site: (site || undefined) as FaultRule['site'],
    delayMs: delayMs || undefined,
    kind,
    status: status || undefined,
    body: body.body,
    times: times || undefined,
  };
}

export class FaultTable {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }
  clear(): void {
    this.rules = [];
  }
  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** The first rule for this request, counted as used. */
  take(site: 'services' | 'exchange', method: string, pathname: string, namespaced: string) {
    const index = this.rules.findIndex(
      (rule) =>
        (!rule.site || rule.site === site) &&
        (!rule.method || rule.method === method) &&
        (pathMatches(rule.path, pathname) ||
          (namespaced !== '' && pathMatches(rule.path, namespaced))),
    );
    if (index < 0) return null;
    const rule = this.rules[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }
}

function pathMatches(pattern: string, path: string): boolean {
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  if (pattern.endsWith('*')) return trimmed.startsWith(pattern.slice(0, -1));
  return trimmed === (pattern.length > 1 ? pattern.replace(/\/+$/, '') : pattern);
}

export function faultAnswer(rule: FaultRule): FaultAnswer | null {
  switch (rule.kind) {
    case 'delay':
    case 'reset':
      return null;
    case 'missing-route':
      return {
        status: rule.status ?? 404,
        type: 'application/json; charset=UTF-8',
        text: JSON.stringify(NO_ROUTE_BODY),
      };
    case 'html':
      return { status: rule.status ?? 500, type: 'text/html; charset=UTF-8', text: HTML_404 };
    case 'text':
      return {
        status: rule.status ?? 500,
        type: 'text/plain; charset=UTF-8',
        text: 'Internal Server Error',
      };
    case 'empty':
      return { status: rule.status ?? 500, type: 'application/json; charset=UTF-8', text: '' };
    default: {
      const status = rule.status ?? (rule.kind === 'stall-body' ? 200 : 500);
      const body =
        rule.body !== undefined
          ? rule.body
          : {
              code: 'injected_fault',
              message: `Greška poslužitelja (${status}).`,
              data: { status },
            };
      return { status, type: 'application/json; charset=UTF-8', text: JSON.stringify(body) };
    }
  }
}
