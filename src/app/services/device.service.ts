import { Injectable } from '@angular/core';

const PHONE_AGENT = /Android|webOS|iPhone|iPod|BlackBerry/i;

/** Whether a user-agent text is a phone's. An iPad does not count. */
export function isMobileAgent(userAgent: string): boolean {
  return PHONE_AGENT.test(userAgent);
}

@Injectable({ providedIn: 'root' })
export class DeviceService {
  /** Decided once: the browser does not turn into another one during a run. */
  readonly isMobile: boolean = isMobileAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);
}
