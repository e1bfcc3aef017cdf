/*
 * Splits reading a branch into a check and a construction, so a schema that embeds
 * packageBranchSchema can build the model from its own output without parsing twice.
 */
import { z } from 'zod';
import { PackageBranch } from '../../domain/entities/package-branch';

export const packageBranchSchema = z.object({
  id: z
    .int()
    .nullish()
    .transform((value) => value ?? 0),
  name: z.string(),
  code: z.string(),
  icon: z
    .string()
    .nullish()
    .transform((value) => value ?? ''),
});

export class PackageBranchModel extends PackageBranch {
  /**
   * Expects schema output, where id and icon already hold their defaults.
   */
  static fromParsed(json: z.output<typeof packageBranchSchema>): PackageBranchModel {
    return new PackageBranchModel(json.id, json.name, json.code, json.icon);
  }

  static fromJson(json: unknown): PackageBranchModel {
    return PackageBranchModel.fromParsed(packageBranchSchema.parse(json));
  }
}
