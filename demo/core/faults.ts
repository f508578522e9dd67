export interface FaultRule {
  /** Path prefix the rule applies to, e.g. `/tmdb/3/trending`. */
  path: string;
  status: number;
  /** How many requests it applies to; absent means until reset. */
  times?: number;
}

export interface FaultConfig {
  latencyMs?: number;
  rules?: FaultRule[];
}

/** Added latency and forced statuses, set by tests through the control endpoint. */
export class Faults {
  latencyMs = 0;
  private _rules: FaultRule[] = [];

  configure(config: FaultConfig): void {
    if (config.latencyMs !== undefined) this.latencyMs = Math.max(0, config.latencyMs);
    if (config.rules) this._rules.push(...config.rules.map((r) => ({ ...r })));
  }

  reset(): void {
    this.latencyMs = 0;
    this._rules = [];
  }

  snapshot(): FaultConfig {
    return { latencyMs: this.latencyMs, rules: this._rules.map((r) => ({ ...r })) };
  }

  /** The fault for one request; counted rules are used up. */
  take(pathname: string): { latencyMs: number; status: number | null } {
    const rule = this._rules.find((r) => pathname.startsWith(r.path));
    let status: number | null = null;
    if (rule) {
      status = rule.status;
      if (rule.times !== undefined) {
        rule.times -= 1;
        if (rule.times <= 0) this._rules.splice(this._rules.indexOf(rule), 1);
      }
    }
    return { latencyMs: this.latencyMs, status };
  }
}
