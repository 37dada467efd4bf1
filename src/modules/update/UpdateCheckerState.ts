/**
 * Defines the possible results of the update check as small classes told apart by kind, joined in
 * a union type and built through a frozen object of the same name. Cases without fields reuse one
 * instance and can be compared with ===, while cases with fields are new objects on each call and
 * need equals. That comparison goes through toString, so a field left out of the text would be
 * ignored by it.
 */
export class UpdateChecking {
  readonly kind = 'checking';
  toString(): string {
    return 'UpdateCheckerState.checking()';
  }
}

/**
 * Also the result when an optional update exists but its prompt is not due yet.
 */
export class NoUpdateAvailable {
  readonly kind = 'noUpdateAvailable';
  constructor(
    /** The installed version name. */
    readonly currentVersion: string,
  ) {}
  toString(): string {
    return `UpdateCheckerState.noUpdateAvailable(currentVersion: ${this.currentVersion})`;
  }
}

export class UpdateAvailableForAndroid {
  readonly kind = 'updateAvailableForAndroid';
  toString(): string {
    return 'UpdateCheckerState.updateAvailableForAndroid()';
  }
}

/**
 * Set when installed < minimum <= available, for example 100, 120 and 130.
 */
export class MandatoryUpdateNeededForAndroid {
  readonly kind = 'mandatoryUpdateNeededForAndroid';
  constructor(
    readonly currentBuildNumber: number,
    readonly availableBuildNumber: number,
    readonly minimumSupportedBuildNumber: number,
  ) {}
  toString(): string {
    return (
      `UpdateCheckerState.mandatoryUpdateNeededForAndroid(currentBuildNumber: ${this.currentBuildNumber}, ` +
      `availableBuildNumber: ${this.availableBuildNumber}, minimumSupportedBuildNumber: ${this.minimumSupportedBuildNumber})`
    );
  }
}

export class ErrorWhileCheckingForUpdate {
  readonly kind = 'errorWhileCheckingForUpdate';
  toString(): string {
    return 'UpdateCheckerState.errorWhileCheckingForUpdate()';
  }
}

/** The outcome of the once-per-process update check; the check starts in `checking`. */
export type UpdateCheckerState = UpdateChecking | NoUpdateAvailable | UpdateAvailableForAndroid | MandatoryUpdateNeededForAndroid | ErrorWhileCheckingForUpdate;

// The cases without fields are single values, so that equal states are the same object.
const checking = new UpdateChecking();
const updateAvailableForAndroid = new UpdateAvailableForAndroid();
const errorWhileCheckingForUpdate = new ErrorWhileCheckingForUpdate();

/**
 * A value may share its name with the union type, so one import serves both uses.
 */
export const UpdateCheckerState = Object.freeze({
  checking: (): UpdateChecking => checking,
  noUpdateAvailable: (currentVersion: string) => new NoUpdateAvailable(currentVersion),
  updateAvailableForAndroid: (): UpdateAvailableForAndroid => updateAvailableForAndroid,
  // Three plain numbers in the order installed, available, minimum; the compiler would not notice
  // a swap.
  mandatoryUpdateNeededForAndroid: (currentBuildNumber: number, availableBuildNumber: number, minimumSupportedBuildNumber: number) =>
    new MandatoryUpdateNeededForAndroid(currentBuildNumber, availableBuildNumber, minimumSupportedBuildNumber),
  errorWhileCheckingForUpdate: (): ErrorWhileCheckingForUpdate => errorWhileCheckingForUpdate,
  /** Value equality: the same case with the same fields. */
  equals: (a: UpdateCheckerState, b: UpdateCheckerState): boolean => a.toString() === b.toString(),
});
