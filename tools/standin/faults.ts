// Faults a test asks for: the next request that matches gets one instead of its ordinary reply.

export type Fault =
  /** Wait before the reply begins. */
  | { kind: 'delay'; ms: number }
  /** Send the headers and part of the body, then pause before the rest. */
  | { kind: 'stall'; ms: number }
  /** An error status with a JSON object; `msg` absent leaves the member out. */
  | { kind: 'status'; status: number; msg?: unknown }
  /** A reply whose body is not JSON (an HTML error page, say). */
  | { kind: 'text'; status: number; contentType?: string; body?: string }
  /** Close the connection without a reply. */
  | { kind: 'drop' }
  /** Handle the request as ever, then close the connection instead of sending the reply: a lost reply. */
  | { kind: 'lose' }
  /** Handle the request as ever at once, then hold its reply back for `ms`: a reply that comes late. */
  | { kind: 'late'; ms: number }
  /**
   * A well-formed reply of the test's choosing instead of the seeded one: an empty list, a null body
   * (no current tournament), an object of another shape. `status` is 200 unless told.
   */
  | { kind: 'reply'; status?: number; body: unknown };

export interface FaultRule {
  fault: Fault;
  /** The path the fault is for (without the query); absent: any path. */
  path?: string;
  method?: string;
  /** How many matching requests get it; 1 unless told. */
  times?: number;
}

export class FaultQueue {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule, times: rule.times ?? 1 });
  }

  clear(): void {
    this.rules = [];
  }

  /** The fault for this request, used up as it is taken. */
  take(method: string, path: string): Fault | undefined {
    const at = this.rules.findIndex(
      (rule) =>
        (rule.path === undefined || rule.path === path) &&
        (rule.method === undefined || rule.method.toUpperCase() === method.toUpperCase()),
    );
    if (at < 0) return undefined;
    const rule = this.rules[at]!;
    rule.times = (rule.times ?? 1) - 1;
    if (rule.times <= 0) this.rules.splice(at, 1);
    return rule.fault;
  }
}

export function isFaultRule(value: unknown): value is FaultRule {
  if (typeof value !== 'object' || value === null) return false;
  const fault = (value as { fault?: unknown }).fault;
  if (typeof fault !== 'object' || fault === null) return false;
  const kind = (fault as { kind?: unknown }).kind;
  return (
    kind === 'delay' ||
    kind === 'stall' ||
    kind === 'status' ||
    kind === 'text' ||
    kind === 'drop' ||
    kind === 'lose' ||
    kind === 'late' ||
    kind === 'reply'
  );
}
