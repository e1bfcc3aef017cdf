import { z } from 'zod';
import {
  Branch,
  Business,
  Datum,
  Plans,
  SystemConfigEntity,
} from '../../domain/entities/system-config-entity';

// Every key of the system configuration is required, with exactly these types.
const planItemJson = z.object({
  id: z.int(),
  name: z.string(),
  price_monthly: z.string(),
  price_yearly: z.string(),
  type: z.string(),
  icon: z.string(),
});

const branchJson = z.object({
  id: z.int(),
  name: z.string(),
  code: z.string(),
  phone: z.string(),
  address: z.string(),
  icon: z.string(),
  danger_tax: z.string(),
  status: z.int(),
  city: z.string(),
  state: z.string(),
  zip: z.string(),
});

const plansJson = z.object({
  standard: z.array(planItemJson),
  plus: z.array(planItemJson),
  business: z.array(planItemJson),
});

const datumJson = z.object({ branchs: z.array(branchJson), plans: plansJson });

const systemConfigJson = z.object({ success: z.boolean(), message: z.string(), data: z.array(datumJson) });

type PlanItemJson = z.infer<typeof planItemJson>;
type BranchJson = z.infer<typeof branchJson>;
type PlansJson = z.infer<typeof plansJson>;
type DatumJson = z.infer<typeof datumJson>;

export class PlanItemModel extends Business {
  static fromJson(json: unknown): PlanItemModel {
    return PlanItemModel.fromChecked(planItemJson.parse(json));
  }

  static fromChecked(json: PlanItemJson): PlanItemModel {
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
    return BranchModel.fromChecked(branchJson.parse(json));
  }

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
  declare readonly standard: PlanItemModel[];
  declare readonly plus: PlanItemModel[];
  declare readonly business: PlanItemModel[];

  static fromJson(json: unknown): PlansModel {
    return PlansModel.fromChecked(plansJson.parse(json));
  }

  static fromChecked(json: PlansJson): PlansModel {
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
    return DataModel.fromChecked(datumJson.parse(json));
  }

  static fromChecked(json: DatumJson): DataModel {
    return new DataModel(json.branchs.map(BranchModel.fromChecked), PlansModel.fromChecked(json.plans));
  }

  toJson(): DatumJson {
    return { branchs: this.branchs.map((branch) => branch.toJson()), plans: this.plans.toJson() };
  }
}

/** Reads the reply of "/landing_index"; a missing key or a value of another type fails the reading. */
export class SystemConfigResponseModel extends SystemConfigEntity {
  declare readonly data: DataModel[];

  static fromJson(json: unknown): SystemConfigResponseModel {
    const checked = systemConfigJson.parse(json);
    return new SystemConfigResponseModel(
      checked.success,
      checked.message,
      checked.data.map(DataModel.fromChecked),
    );
  }

  toJson(): z.infer<typeof systemConfigJson> {
    return { success: this.success, message: this.message, data: this.data.map((datum) => datum.toJson()) };
  }
}
