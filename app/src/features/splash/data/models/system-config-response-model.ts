/*
 * Turns the untyped system configuration reply into nested models and back into JSON. The `read…`
 * functions first check the whole tree and return plain records with the reply's key names; the
 * `fromChecked` methods then build models from these without checking again. A `fromJson` on any
 * level runs both steps for its own part, and `toJson` walks the models back to the reply's shape.
 */
import {
  Branch,
  Business,
  Datum,
  Plans,
  SystemConfigEntity,
} from '../../domain/entities/system-config-entity';

import {
  asObject,
  boolField,
  listField,
  safeIntField,
  textField,
} from '../../../new_home_delivery/data/models/json-fields';

// Read by hand rather than with a schema library: this reply is read at every start.
// Every key of the system configuration is required, with exactly these types.

interface PlanItemJson {
  /**
   * Prices are text in the reply, such as '10.00', and stay text throughout, so the written form
   * is kept; a number is refused.
   */
  id: number;
  name: string;
  price_monthly: string;
  price_yearly: string;
  type: string;
  icon: string;
}

interface BranchJson {
  id: number;
  name: string;
  code: string;
  phone: string;
  address: string;
  icon: string;
  danger_tax: string;
  status: number;
  city: string;
  state: string;
  zip: string;
}

interface PlansJson {
  standard: PlanItemJson[];
  plus: PlanItemJson[];
  business: PlanItemJson[];
}

interface DatumJson {
  branchs: BranchJson[];
  plans: PlansJson;
}

interface SystemConfigJson {
  success: boolean;
  message: string;
  data: DatumJson[];
}

/**
 * One reader serves all three plan lists, as their items share a shape.
 */
function readPlanItem(value: unknown): PlanItemJson {
  const json = asObject(value, 'plan');
  return {
    id: safeIntField(json, 'id'),
    name: textField(json, 'name'),
    price_monthly: textField(json, 'price_monthly'),
    price_yearly: textField(json, 'price_yearly'),
    type: textField(json, 'type'),
    icon: textField(json, 'icon'),
  };
}

function readBranch(value: unknown): BranchJson {
  const json = asObject(value, 'branch');
  return {
    id: safeIntField(json, 'id'),
    name: textField(json, 'name'),
    code: textField(json, 'code'),
    phone: textField(json, 'phone'),
    address: textField(json, 'address'),
    icon: textField(json, 'icon'),
    danger_tax: textField(json, 'danger_tax'),
    status: safeIntField(json, 'status'),
    city: textField(json, 'city'),
    state: textField(json, 'state'),
    zip: textField(json, 'zip'),
  };
}

/**
 * All three lists must be present: an empty list passes, an absent one fails.
 */
function readPlans(value: unknown): PlansJson {
  const json = asObject(value, 'plans');
  return {
    standard: listField(json, 'standard', readPlanItem),
    plus: listField(json, 'plus', readPlanItem),
    business: listField(json, 'business', readPlanItem),
  };
}

function readDatum(value: unknown): DatumJson {
  const json = asObject(value, 'data');
  // `json.plans` may be undefined here; `readPlans` refuses it, so a missing `plans` fails like
  // any other missing key.
  return { branchs: listField(json, 'branchs', readBranch), plans: readPlans(json.plans) };
}

/**
 * Checks the reply down to the last plan and branch before a model is built, so a defect deep
 * inside leaves no half-built result.
 */
function readSystemConfig(value: unknown): SystemConfigJson {
  const json = asObject(value, 'reply');
  return {
    success: boolField(json, 'success'),
    message: textField(json, 'message'),
    data: listField(json, 'data', readDatum),
  };
}

/**
 * Used for the items of the standard, plus and business lists alike, although its parent is called
 * `Business`.
 */
export class PlanItemModel extends Business {
  static fromJson(json: unknown): PlanItemModel {
    return PlanItemModel.fromChecked(readPlanItem(json));
  }

  static fromChecked(json: PlanItemJson): PlanItemModel {
    // The arguments go by position, and five of the six are strings, so the compiler would not
    // notice two of them swapped.
    return new PlanItemModel(json.id, json.name, json.price_monthly, json.price_yearly, json.type, json.icon);
  }

  toJson(): PlanItemJson {
    return {
      id: this.id,
      name: this.name,
      price_monthly: this.priceMonthly,
      price_yearly: this.priceYearly,
      type: this.type,
      icon: this.icon,
    };
  }
}

export class BranchModel extends Branch {
  static fromJson(json: unknown): BranchModel {
    return BranchModel.fromChecked(readBranch(json));
  }

  /**
   * Precondition: the record comes from `readBranch` or has the same checked shape. Only
   * `danger_tax` changes its name on the way, to `dangerTax`.
   */
  static fromChecked(json: BranchJson): BranchModel {
    return new BranchModel({
      id: json.id,
      name: json.name,
      code: json.code,
      phone: json.phone,
      address: json.address,
      icon: json.icon,
      dangerTax: json.danger_tax,
      status: json.status,
      city: json.city,
      state: json.state,
      zip: json.zip,
    });
  }

  /**
   * Mirrors `fromChecked`; a field added to one must be added to the other, and to `readBranch`,
   * or the round trip loses it.
   */
  toJson(): BranchJson {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      phone: this.phone,
      address: this.address,
      icon: this.icon,
      danger_tax: this.dangerTax,
      status: this.status,
      city: this.city,
      state: this.state,
      zip: this.zip,
    };
  }
}

export class PlansModel extends Plans {
  /**
   * These `declare` lines narrow the parent's lists to models that have `toJson`. They create no
   * fields, so the values set by the parent constructor stay in place.
   */
  declare readonly standard: PlanItemModel[];
  declare readonly plus: PlanItemModel[];
  declare readonly business: PlanItemModel[];

  static fromJson(json: unknown): PlansModel {
    return PlansModel.fromChecked(readPlans(json));
  }

  static fromChecked(json: PlansJson): PlansModel {
    // The order must match the parent constructor: all three lists have the same type, so a swap
    // would compile and file plans under the wrong tier.
    return new PlansModel(
      json.standard.map(PlanItemModel.fromChecked),
      json.plus.map(PlanItemModel.fromChecked),
      json.business.map(PlanItemModel.fromChecked),
    );
  }

  toJson(): PlansJson {
    return {
      standard: this.standard.map((plan) => plan.toJson()),
      plus: this.plus.map((plan) => plan.toJson()),
      business: this.business.map((plan) => plan.toJson()),
    };
  }
}

export class DataModel extends Datum {
  declare readonly branchs: BranchModel[];
  declare readonly plans: PlansModel;

  static fromJson(json: unknown): DataModel {
    return DataModel.fromChecked(readDatum(json));
  }

  static fromChecked(json: DatumJson): DataModel {
    // Each level builds its children first and passes them to the inherited constructor.
    return new DataModel(json.branchs.map(BranchModel.fromChecked), PlansModel.fromChecked(json.plans));
  }

  /**
   * Writes only what the children return, so its shape depends on the `toJson` of branches and
   * plans.
   */
  toJson(): DatumJson {
    return { branchs: this.branchs.map((branch) => branch.toJson()), plans: this.plans.toJson() };
  }
}

/** Reads the reply of "/landing_index"; a missing key or a value of another type fails the reading. */
export class SystemConfigResponseModel extends SystemConfigEntity {
  declare readonly data: DataModel[];

  static fromJson(json: unknown): SystemConfigResponseModel {
    // Reading finishes before the constructor runs; an error leaves this method as a throw, not as
    // a model with `success` false.
    const checked = readSystemConfig(json);
    return new SystemConfigResponseModel(
      checked.success,
      checked.message,
      checked.data.map(DataModel.fromChecked),
    );
  }

  toJson(): SystemConfigJson {
    return { success: this.success, message: this.message, data: this.data.map((datum) => datum.toJson()) };
  }
}
