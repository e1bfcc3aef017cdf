/** Connectivity states carry no fields and never compare equal: every event counts as a change. */
export abstract class NetworkState {
  static readonly withoutEquality = true;
}

export class NetworkInitial extends NetworkState {
  static override readonly withoutEquality = true;
}

export class InternetConnectionConnected extends NetworkState {
  static override readonly withoutEquality = true;
}

export class InternetConnectionDisconnected extends NetworkState {
  static override readonly withoutEquality = true;
}
