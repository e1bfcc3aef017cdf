/** The delivery pages that views push directly with what they show; they are not named routes. */
export const HomeDeliveryPages = {
  details: '/home_delivery_details_screen',
  history: '/home_delivery_history_screen',
  /** The first page of a new request, the ready-shipments selection. */
  readyShipments: '/get_all_ready_shipments_screen',
} as const;
