export interface ImageMemoryLimits {
  maxImages: number;
  maxBytes: number;
}

export const IMAGE_MEMORY_LIMITS: ImageMemoryLimits = { maxImages: 3000, maxBytes: 524288000 };

/**
 * expo-image manages its decoded-image memory cache itself (it trims under memory pressure) and
 * offers no count or byte limits to set, so this records the app's limits and sets nothing.
 */
export function setImageMemoryLimits(limits: ImageMemoryLimits): ImageMemoryLimits {
  return limits;
}
