import { deserializer, entity, f } from '@/core/models/codec';
import '@/generated/modelReaders/modules-update';

/** The version endpoint's reply: the latest store version and the oldest build still supported. */
export class MinimumSupportedVersionDTO extends entity('MinimumSupportedVersionDTO', {
  currentLatestVersion: f.text({ required: true }),
  currentLatestBuildNumber: f.int({ required: true }),
  minimumSupportedVersion: f.text({ required: true }),
  minimumSupportedBuildNumber: f.int({ required: true }),
}) {}

export const deserializeMinimumSupportedVersionDTO = deserializer(MinimumSupportedVersionDTO);
