/*
 * Checks a tracking step in full but keeps only the part the entity needs; shipment-model uses the
 * schema and fromParsed for its list of steps.
 */
import { z } from 'zod';
import { Tracking } from '../../domain/entities/tracking';

export const trackingSchema = z.object({
  title: z.string(),
  description: z.string(),
  status: z.string(),
  city: z.string(),
  country: z.string(),
  shipment_date: z.string(),
  track_date: z.string(),
  created_at: z.string(),
  updated_at: z.string(),
});

export class TrackingModel extends Tracking {
  static fromParsed(json: z.output<typeof trackingSchema>): TrackingModel {
    // The arguments are positional texts, so a swapped pair would still compile.
    return new TrackingModel(json.title, json.description, json.city, json.country, json.track_date);
  }

  static fromJson(json: unknown): TrackingModel {
    return TrackingModel.fromParsed(trackingSchema.parse(json));
  }
}
