/** The device's touch feedback. */
export interface HapticsService {
  /** A short, light tap felt in the hand; resolves when it has been started (or could not be). */
  lightImpact(): Promise<void>;
}

let service: HapticsService | undefined;

/** Replaces the platform service (tests, previews). */
export function setHapticsService(next: HapticsService | undefined): void {
  service = next;
}

export function hapticsService(): HapticsService {
  if (!service) {
    service = (require('./platform_haptics_service') as typeof import('./platform_haptics_service')).platformHapticsService;
  }
  return service;
}

/** Gives the light impact and never fails: a device without haptics simply feels nothing. */
export function lightImpact(): void {
  try {
    void hapticsService()
      .lightImpact()
      .catch(() => undefined);
  } catch {
    // no haptics on this device
  }
}
