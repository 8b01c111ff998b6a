import { DemoAnalyticsSinks, type AnalyticsRecord, type SinkName } from '../analyticsSinks';

/** Records every call in order, like the demo sinks, with lookups for tests. */
export class FakeAnalyticsSinks extends DemoAnalyticsSinks {
  callsOf(sink: SinkName, call?: string): AnalyticsRecord[] {
    return this.records.filter((r) => r.sink === sink && (call === undefined || r.call === call));
  }

  /** Argument lists of one sink's method, in call order. */
  argsOf(sink: SinkName, call: string): unknown[][] {
    return this.callsOf(sink, call).map((r) => r.args);
  }
}
