import { z } from 'zod';
import {
  UserDashboardEntity,
  type DashboardBranch,
  type DashboardData,
  type DashboardUser,
} from '../../domain/entities/user-dashboard-entity';
import { textOrEmpty, asReceived } from '../../../../core/api/reply-fields';

const text = z.string();

export const dashboardBranchSchema = z.object({
  id: z.int(),
  name: text,
  code: text,
  phone: text,
  address: text,
  icon: text,
  danger_tax: text,
  status: z.int(),
  city: text,
  state: text,
  zip: text,
  mahalle: textOrEmpty,
});

export const dashboardUserSchema = z.object({
  id: z.int(),
  name: text,
  email: text,
  phone: text,
  suite: text,
  member_id: text,
  zip: textOrEmpty,
  address: text,
  city: text,
  joining_date: asReceived,
  image: text,
  created_at: text,
  updated_at: text,
});

/** The reader of the hub alone; the dashboard reader checks the same shape. @public */
export class DashboardBranchModel {
  static fromJson(json: unknown): DashboardBranch {
    return dashboardBranchSchema.parse(json);
  }
}

/** The reader of the suite's owner alone; the dashboard reader checks the same shape. @public */
export class DashboardUserModel {
  static fromJson(json: unknown): DashboardUser {
    return dashboardUserSchema.parse(json);
  }
}

export class DashboardDataModel {
  static fromJson(json: unknown): DashboardData {
    return z.object({ branch: dashboardBranchSchema, user: dashboardUserSchema }).parse(json);
  }
}

const replySchema = z.object({ success: z.boolean(), message: text, data: z.unknown() });

export class UserDashboardModel extends UserDashboardEntity {
  /** Reads the reply of "/user_dashboard"; throws when it does not fit. */
  static fromJson(json: unknown): UserDashboardModel {
    const reply = replySchema.parse(json);
    return new UserDashboardModel(DashboardDataModel.fromJson(reply.data));
  }
}
