/** The load status of the terms texts: initial, loading, success, failure (in this order). */
export class TermsDataStatus {
  static readonly initial = new TermsDataStatus('initial');
  static readonly loading = new TermsDataStatus('loading');
  static readonly success = new TermsDataStatus('success');
  static readonly failure = new TermsDataStatus('failure');

  private constructor(readonly name: 'initial' | 'loading' | 'success' | 'failure') {}
}
