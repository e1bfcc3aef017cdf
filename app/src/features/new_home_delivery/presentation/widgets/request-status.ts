export interface RequestStatusLook {
  /** CSS colour of the status circle. */
  readonly color: string;
  /** Shown as it stands, without translation. */
  readonly label: string;
  /** Whether the tab's card offers "cancel". */
  readonly cancellable: boolean;
}

const MATERIAL_GREEN_500 = '#4CAF50';

/** How a request card shows a request's status, compared without regard to case. */
export function requestStatusLook(status: string): RequestStatusLook {
  switch (status.toLowerCase()) {
    case 'pending':
      return { color: '#EEC611', label: 'pending', cancellable: true };
    case 'out':
      return { color: '#861CFF', label: 'Out for Delivery', cancellable: false };
    case 'accepted':
      return { color: MATERIAL_GREEN_500, label: 'Acceppted', cancellable: false };
    default:
      return { color: '#000000', label: 'Delivered', cancellable: false };
  }
}
