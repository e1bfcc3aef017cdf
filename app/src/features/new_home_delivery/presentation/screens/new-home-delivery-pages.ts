/** The pages of a new delivery request, pushed one over another (not named routes). */
export const NewHomeDeliveryPages = {
  readyShipments: '/get_all_ready_shipments_screen',
  addresses: '/get_my_addresses_screen',
  summary: '/delivery_summary_home_delivery_screen',
} as const;
