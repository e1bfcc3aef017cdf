/*
 * Holds one package record and turns it back into plain JSON. The constructor takes the values as
 * one object, keeps them as they are and derives the edit-price type from the status number. For
 * output, toJson asks the branch and the items for their own JSON and reduces the date to its
 * calendar day. The fields are readonly, so a changed package means a new instance.
 */
import { editPriceTypeOf, type EditPriceTypes } from './edit-price-types';
import type { Item } from './item';
import type { PackageBranch } from './package-branch';
import type { PackageDate } from './package-date';

/**
 * Passing one named object keeps the many number and string values from being swapped, as they
 * could be in a positional constructor. The derived editPriceType is absent because callers don't
 * supply it.
 */
export interface PackageFields {
  readonly id: number;
  readonly user: string;
  readonly branch: PackageBranch;
  readonly date: PackageDate;
  readonly images: readonly string[];
  readonly sender: string;
  readonly is_returned: number;
  readonly dimension_x: number;
  readonly dimension_y: number;
  readonly dimension_z: number;
  /** Held exactly as the back end sent it. */
  readonly additional_cost: unknown;
  readonly additional_cost_description: string;
  readonly track_id: string;
  readonly track_number: string;
  readonly track_status: string;
  readonly weight: number;
  readonly dim_unit: string;
  readonly weight_unit: string;
  readonly currency_code: string;
  readonly status: string;
  /** 1 in review, 2 accepted, 3 rejected. */
  readonly edit_price_status: number;
  /** Non-zero when the customer must declare the items' values. */
  readonly DVRequired: number;
  readonly items: readonly Item[];
  /** The warehouse's notes, each an object with "problem_type" and "problem_details". */
  readonly problems: readonly unknown[];
}

/** A package at a hub. */
export class PackageEntity implements PackageFields {
  readonly id: number;
  readonly user: string;
  readonly branch: PackageBranch;
  readonly date: PackageDate;
  readonly images: readonly string[];
  readonly sender: string;
  readonly is_returned: number;
  readonly dimension_x: number;
  readonly dimension_y: number;
  readonly dimension_z: number;
  readonly additional_cost: unknown;
  readonly additional_cost_description: string;
  readonly track_id: string;
  readonly track_number: string;
  readonly track_status: string;
  readonly weight: number;
  readonly dim_unit: string;
  readonly weight_unit: string;
  readonly currency_code: string;
  readonly status: string;
  readonly edit_price_status: number;
  readonly DVRequired: number;
  readonly items: readonly Item[];
  readonly problems: readonly unknown[];
  /**
   * Worked out once in the constructor; as it and edit_price_status are both readonly, the two
   * stay in step.
   */
  readonly editPriceType: EditPriceTypes;

  /**
   * Arrays and nested objects are kept by reference, not copied, so a caller that later changes
   * its own array changes this package too.
   */
  constructor(fields: PackageFields) {
    this.id = fields.id;
    this.user = fields.user;
    this.branch = fields.branch;
    this.date = fields.date;
    this.images = fields.images;
    this.sender = fields.sender;
    this.is_returned = fields.is_returned;
    this.dimension_x = fields.dimension_x;
    this.dimension_y = fields.dimension_y;
    this.dimension_z = fields.dimension_z;
    this.additional_cost = fields.additional_cost;
    this.additional_cost_description = fields.additional_cost_description;
    this.track_id = fields.track_id;
    this.track_number = fields.track_number;
    this.track_status = fields.track_status;
    this.weight = fields.weight;
    this.dim_unit = fields.dim_unit;
    this.weight_unit = fields.weight_unit;
    this.currency_code = fields.currency_code;
    this.status = fields.status;
    this.edit_price_status = fields.edit_price_status;
    this.DVRequired = fields.DVRequired;
    this.items = fields.items;
    this.problems = fields.problems;
    this.editPriceType = editPriceTypeOf(fields.edit_price_status);
  }

  /** The package as it travels between screens; the warehouse's notes stay behind. */
  toJson(): Record<string, unknown> {
    // The date loses its time and zone here: a UTC instant of 23:30 on 7 March 2024 leaves as
    // "2024-03-07". The images go into a new array, and editPriceType is left out because it
    // follows from edit_price_status. The loose return type means the compiler won't report a new
    // field forgotten here, although it does check the class against PackageFields.
    return {
      id: this.id,
      user: this.user,
      branch: this.branch.toJson(),
      date: this.date.toDateText(),
      images: [...this.images],
      sender: this.sender,
      is_returned: this.is_returned,
      dimension_x: this.dimension_x,
      dimension_y: this.dimension_y,
      dimension_z: this.dimension_z,
      additional_cost: this.additional_cost,
      additional_cost_description: this.additional_cost_description,
      track_id: this.track_id,
      track_number: this.track_number,
      track_status: this.track_status,
      weight: this.weight,
      dim_unit: this.dim_unit,
      weight_unit: this.weight_unit,
      currency_code: this.currency_code,
      status: this.status,
      edit_price_status: this.edit_price_status,
      DVRequired: this.DVRequired,
      items: this.items.map((item) => item.toJson()),
    };
  }
}
