export interface FaultRule {
  /** Path prefix the rule applies to, e.g. `/tmdb/3/trending`. */
  path: string;
  status: number;
  /** Query parameters that must all match, e.g. `{ page: '3' }`; absent means any query. */
  query?: Record<string, string>;
  /** How many requests it applies to; absent means until reset. */
  times?: number;
}

export interface FaultConfig {
  latencyMs?: number;
  /** Only paths under this prefix are delayed; absent means every path. */
  latencyPath?: string;
  rules?: FaultRule[];
}

/** Added latency and forced statuses, set by tests through the control endpoint. */
export class Faults {
  latencyMs = 0;
  latencyPath: string | undefined;
  private _rules: FaultRule[] = [];

  configure(config: FaultConfig): void {
    if (config.latencyMs !== undefined) this.latencyMs = Math.max(0, config.latencyMs);
    if (config.latencyPath !== undefined) this.latencyPath = config.latencyPath || undefined;
    if (config.rules) this._rules.push(...config.rules.map(copyRule));
  }

  reset(): void {
    this.latencyMs = 0;
    this.latencyPath = undefined;
    this._rules = [];
  }

  snapshot(): FaultConfig {
    return {
      latencyMs: this.latencyMs,
      latencyPath: this.latencyPath,
      rules: this._rules.map(copyRule),
    };
  }

  /** The fault for one request; counted rules are used up. */
  take(pathname: string, search?: URLSearchParams): { latencyMs: number; status: number | null } {
    const rule = this._rules.find((r) => pathname.startsWith(r.path) && queryMatches(r, search));
    let status: number | null = null;
    if (rule) {
      status = rule.status;
      if (rule.times !== undefined) {
        rule.times -= 1;
        if (rule.times <= 0) this._rules.splice(this._rules.indexOf(rule), 1);
      }
    }
    const delayed = this.latencyPath === undefined || pathname.startsWith(this.latencyPath);
    return { latencyMs: delayed ? this.latencyMs : 0, status };
  }
}

function copyRule(rule: FaultRule): FaultRule {
  return rule.query ? { ...rule, query: { ...rule.query } } : { ...rule };
}

function queryMatches(rule: FaultRule, search: URLSearchParams | undefined): boolean {
  if (!rule.query) return true;
  return Object.entries(rule.query).every(([key, value]) => search?.get(key) === value);
}
