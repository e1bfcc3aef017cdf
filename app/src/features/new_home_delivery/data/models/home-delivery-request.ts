import {
  asObject,
  boolField,
  intField,
  listField,
  numberField,
  textField,
  textFormField,
  type JsonObject,
} from './json-fields';

/** An item of a package of a request's shipment; read to check the reply, nothing kept. */
export class DeliveryRequestItem {
  static fromJson(json: JsonObject): DeliveryRequestItem {
    intField(json, 'id');
    textField(json, 'category');
    intField(json, 'quantity');
    numberField(json, 'unit_value');
    numberField(json, 'total_value');
    return new DeliveryRequestItem();
  }
}

/** A package of a request's shipment; read to check the reply, nothing kept. */
export class Package {
  static fromJson(json: JsonObject): Package {
    intField(json, 'id');
    textField(json, 'user');
    textField(json, 'sender');
    textField(json, 'status');
    numberField(json, 'weight');
    listField(json, 'items', (item) => DeliveryRequestItem.fromJson(item));
    return new Package();
  }
}

/** The receiver address of a request's shipment. */
export class DeliveryRequestAddress {
  constructor(
    readonly address1: string,
    readonly phoneNumber: string,
    readonly city: string,
  ) {}

  static fromJson(json: JsonObject): DeliveryRequestAddress {
    return new DeliveryRequestAddress(
      textField(json, 'Address1'),
      textField(json, 'PhoneNumber'),
      textField(json, 'City'),
    );
  }
}

/** The hub a request's shipment comes from. */
export class DeliveryRequestBranch {
  constructor(
    /** Shown as the country. */
    readonly name: string,
    /** Path under `AppConstants.iconBaseUrl`. */
    readonly icon: string,
  ) {}

  static fromJson(json: JsonObject): DeliveryRequestBranch {
    const name = textField(json, 'name');
    textField(json, 'code');
    return new DeliveryRequestBranch(name, textField(json, 'icon'));
  }
}

/** A shipment inside a delivery request. */
export class Shipment {
  constructor(
    readonly date: string,
    readonly qarvoUserTrackId: string,
    readonly boxCount: string,
    readonly packagesCount: string,
    readonly totalWeight: string,
    readonly weightUnit: string,
    readonly address: DeliveryRequestAddress,
  ) {}

  static fromJson(json: JsonObject): Shipment {
    intField(json, 'id');
    textField(json, 'name');
    listField(json, 'packages', (element) => Package.fromJson(element));
    textField(json, 'status');
    return new Shipment(
      textField(json, 'date'),
      textField(json, 'qarvo_user_track_id'),
      textFormField(json, 'box_count'),
      textFormField(json, 'packages_count'),
      textFormField(json, 'total_weight'),
      textField(json, 'weight_unit'),
      DeliveryRequestAddress.fromJson(asObject(json.address, 'address')),
    );
  }
}

/** One home-delivery request of the customer. Compared by identity. */
export class HomeDeliveryRequest {
  constructor(
    readonly id: number,
    readonly totalShipments: readonly Shipment[],
    /** The branch of the shipment at the same index. */
    readonly branches: readonly DeliveryRequestBranch[],
    /** As sent; the screens compare it without regard to case. */
    readonly status: string,
    readonly name: string,
    readonly city: string,
    /** The fee as text, without currency. */
    readonly deliveryFees: string,
    readonly address: string,
    readonly totalBoxes: number,
    readonly totalPacks: number,
    /** ISO 8601 date-time text. */
    readonly createdAt: string,
  ) {}

  static fromJson(json: JsonObject): HomeDeliveryRequest {
    const id = intField(json, 'id');
    const branches = listField(json, 'total_shipments', (element) =>
      DeliveryRequestBranch.fromJson(asObject(element.branch, 'branch')),
    );
    const shipments = listField(json, 'total_shipments', (element) => Shipment.fromJson(element));
    const status = textField(json, 'status');
    const name = textField(json, 'name');
    textField(json, 'phone');
    return new HomeDeliveryRequest(
      id,
      shipments,
      branches,
      status,
      name,
      textField(json, 'city'),
      textField(json, 'delivery_fees'),
      textField(json, 'address'),
      intField(json, 'total_boxes'),
      intField(json, 'total_packs'),
      textField(json, 'created_at'),
    );
  }
}

/** The envelope of a list of requests as the history reply carries it. */
export class HomeDeliveryRequestModel {
  constructor(readonly data: readonly HomeDeliveryRequest[]) {}

  static fromJson(json: JsonObject): HomeDeliveryRequestModel {
    boolField(json, 'success');
    textField(json, 'message');
    return new HomeDeliveryRequestModel(
      listField(json, 'data', (element) => HomeDeliveryRequest.fromJson(element)),
    );
  }
}
