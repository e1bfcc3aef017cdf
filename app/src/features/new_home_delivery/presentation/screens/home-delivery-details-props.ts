import type { HomeDeliveryRequest } from '../../data/models/home-delivery-request';

/** What the details page shows of one request: the counts, the parallel per-shipment lists, the receiver and the fee. */
export interface HomeDeliveryDetailsProps {
  totalPacks: number;
  totalBoxes: number;
  trackIds: readonly string[];
  shipmentDates: readonly string[];
  boxCounts: readonly string[];
  packagesCounts: readonly string[];
  totalWeights: readonly string[];
  weightUnits: readonly string[];
  branchIcons: readonly string[];
  branchNames: readonly string[];
  receiverName: string;
  /** From the first shipment's address record; the request's own for a request without shipments. */
  receiverCity: string;
  receiverPhone: string;
  receiverAddress: string;
  deliveryFees: string;
}

export function homeDeliveryDetailsProps(request: HomeDeliveryRequest): HomeDeliveryDetailsProps {
  const shipments = request.totalShipments;
  const receiver = shipments[0]?.address;
  return {
    totalPacks: request.totalPacks,
    totalBoxes: request.totalBoxes,
    trackIds: shipments.map((s) => s.qarvoUserTrackId),
    shipmentDates: shipments.map((s) => s.date),
    boxCounts: shipments.map((s) => s.boxCount),
    packagesCounts: shipments.map((s) => s.packagesCount),
    totalWeights: shipments.map((s) => s.totalWeight),
    weightUnits: shipments.map((s) => s.weightUnit),
    branchIcons: request.branches.map((b) => b.icon),
    branchNames: request.branches.map((b) => b.name),
    receiverName: request.name,
    receiverCity: receiver?.city ?? request.city,
    receiverPhone: receiver?.phoneNumber ?? '',
    receiverAddress: receiver?.address1 ?? request.address,
    deliveryFees: request.deliveryFees,
  };
}
