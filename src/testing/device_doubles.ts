// Doubles of the device hand-offs (review, share, e-mail, addresses, package information,
// tracking): each records what the game asked of it and answers as the test sets.
import type { BackButton } from '../platform/back_button/back_button';
import type { DeviceServices } from '../platform/device_services';
import type { Email, EmailSender } from '../platform/email/email_sender';
import type { PackageInfo, PackageInfoReader } from '../platform/package_info/package_info';
import type { ReviewService } from '../platform/review/review_service';
import type { ShareOutcome, ShareService } from '../platform/share/share_service';
import type { TrackingAuthorization } from '../platform/tracking/tracking_authorization';
import { isWebAddress, type UrlOpener } from '../platform/url/url_opener';
import { ScriptedAdService } from './scripted_ad_service';

/**
 * `available` only sets the answer of `isAvailable`; the other two calls resolve whatever it
 * holds. All three log to one list, so a test can check their order as well as their number.
 */
export class RecordingReviewService implements ReviewService {
  available = true;
  readonly calls: string[] = [];

  isAvailable(): Promise<boolean> {
    this.calls.push('isAvailable');
    return Promise.resolve(this.available);
  }
  requestReview(): Promise<void> {
    this.calls.push('requestReview');
    return Promise.resolve();
  }
  openStoreListing(): Promise<void> {
    this.calls.push('openStoreListing');
    return Promise.resolve();
  }
}

export class RecordingShareService implements ShareService {
  /**
   * An outcome is resolved as it stands, while 'fail' makes `share` reject.
   */
  outcome: ShareOutcome | 'fail' = 'shared';
  readonly texts: string[] = [];

  share(text: string): Promise<ShareOutcome> {
    // Recorded before the outcome is chosen, so a failed share still shows what was to be shared.
    this.texts.push(text);
    return this.outcome === 'fail'
      ? Promise.reject(new Error('share failed'))
      : Promise.resolve(this.outcome);
  }
}

export class RecordingEmailSender implements EmailSender {
  fails = false;
  readonly sent: Email[] = [];

  send(email: Email): Promise<void> {
    // As with sharing, a message that fails to send is recorded too.
    this.sent.push(email);
    return this.fails ? Promise.reject(new Error('no mail app')) : Promise.resolve();
  }
}

export class RecordingUrlOpener implements UrlOpener {
  /** Overrides what `canOpen` answers; by default web addresses can be opened. */
  canOpenAnswer: boolean | undefined;
  readonly opened: string[] = [];

  canOpen(address: string): Promise<boolean> {
    // With `??` only undefined falls back to the address check; a `false` set by the test is kept
    // as the answer.
    return Promise.resolve(this.canOpenAnswer ?? isWebAddress(address));
  }
  open(address: string): Promise<boolean> {
    this.opened.push(address);
    return Promise.resolve(true);
  }
}

export class FixedPackageInfo implements PackageInfoReader {
  /**
   * `info` is public and writable, so a test can change it between reads; an Error in it makes
   * `read` reject with that same object.
   */
  constructor(public info: PackageInfo | Error = { version: '1.0.0', buildNumber: '1' }) {}

  read(): Promise<PackageInfo> {
    return this.info instanceof Error ? Promise.reject(this.info) : Promise.resolve(this.info);
  }
}

/** A back button the test presses. */
export class ScriptedBackButton implements BackButton {
  exits = 0;
  /**
   * A set holds a function once: registering the same one twice gives one call per press, and
   * either returned remover takes it out.
   */
  private readonly listeners = new Set<() => void>();

  listen(onBack: () => void): () => void {
    this.listeners.add(onBack);
    return () => this.listeners.delete(onBack);
  }

  exitApp(): void {
    // Only counted, so the test keeps running after an exit.
    this.exits++;
  }

  press(): void {
    // Iterates over a copy, so listeners that come or go during a press don't change who hears it:
    // if the first of two removes the second, the second is still called this time.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Lets a test check that a closed screen has removed its listener.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class RecordingTracking implements TrackingAuthorization {
  requests = 0;

  request(): Promise<void> {
    this.requests++;
    return Promise.resolve();
  }
}

/**
 * Narrows each service to its double, so tests reach the recorded calls and switches without
 * casts.
 */
export interface TestDeviceServices extends DeviceServices {
  readonly ads: ScriptedAdService;
  readonly backButton: ScriptedBackButton;
  readonly review: RecordingReviewService;
  readonly share: RecordingShareService;
  readonly email: RecordingEmailSender;
  readonly opener: RecordingUrlOpener;
  readonly packageInfo: FixedPackageInfo;
  readonly tracking: RecordingTracking;
}

/**
 * Every call builds new doubles, so records and settings don't carry over from one test to the
 * next.
 */
export function makeTestDeviceServices(): TestDeviceServices {
  return {
    ads: new ScriptedAdService(),
    backButton: new ScriptedBackButton(),
    review: new RecordingReviewService(),
    share: new RecordingShareService(),
    email: new RecordingEmailSender(),
    opener: new RecordingUrlOpener(),
    packageInfo: new FixedPackageInfo(),
    tracking: new RecordingTracking(),
  };
}
