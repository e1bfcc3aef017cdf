/** The status of one automatic-renewal switch: initial, loading, success, failure (in this order). */
export class AutoRenewalStatus {
  static readonly initial = new AutoRenewalStatus('initial');
  static readonly loading = new AutoRenewalStatus('loading');
  static readonly success = new AutoRenewalStatus('success');
  static readonly failure = new AutoRenewalStatus('failure');

  private constructor(readonly name: 'initial' | 'loading' | 'success' | 'failure') {}
}
