/** The reply of the return request; its "success" is read but not kept. */
export class ReturnPackageResponseEntity {
  constructor(readonly message: string) {}
}
