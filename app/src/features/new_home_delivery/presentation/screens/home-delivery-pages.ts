import { NewHomeDeliveryPages } from './new-home-delivery-pages';

/** The delivery pages that views push directly with what they show; they are not named routes. */
export const HomeDeliveryPages = {
  details: '/home_delivery_details_screen',
  history: '/home_delivery_history_screen',
  /** The first page of a new request, the ready-shipments selection. */
  readyShipments: NewHomeDeliveryPages.readyShipments,
} as const;
