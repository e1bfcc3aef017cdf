/**
 * The pages that the package and shipment cards open directly, with the records they are given as
 * their arguments. They are not among the app's named routes.
 */
export const ParcelPages = {
  tracking: '/tracking_screen',
  packagePictures: '/show_pictures_screen',
  shipmentPictures: '/show_shipment_pictures_screen',
  packagesProblem: '/packages_problem_screen',
} as const;
