import { inject } from '@angular/core';
import { Router } from '@angular/router';

import { AppConfig } from '../config/app-config';
import {
  ApiResponse,
  isApiResponse,
  LoadingOverlay,
  RequestOptions,
  RequestPayload,
  ResponseStatus,
} from '../records/envelope';
import { FirstScreen } from './first-screen';
import { HttpService } from './http.service';
import { OverlayControllers } from './overlay-controllers';
import { releaseOverlayResidue } from './overlay-residue';
import { SessionStore } from './session-store';
import { StorageService } from './storage.service';

const NOTICE_TITLE = '提示';
const DEFAULT_LOADING = '加载中...';
const BUSY = '服务器繁忙';
const SIGNED_OUT = '用户登出 请重新登录';
const SIGNED_OUT_STATUS = 401;
const PAYLOAD_KEYS = ['data', 'datas', 'param', 'params'] as const;

function isOverlay(value: unknown): value is LoadingOverlay {
  return typeof value === 'object' && value !== null && typeof (value as LoadingOverlay).dismiss === 'function';
}

/**
 * No usable answer came back: the connection dropped, the time limit passed, or the body was not
 * a JSON object. The server may have acted all the same. The wrapper's record of such a failure
 * carries the failure object itself; a failure the server told carries a text, or nothing.
 */
export function isUnknownOutcome(answer: ApiResponse): boolean {
  return answer.status === 400 && typeof answer.error === 'object' && answer.error !== null;
}

function failureText(error: unknown): string {
  return typeof error === 'string' && error.trim() !== '' ? error : BUSY;
}

/** The payload with the debug flags, on a copy: the caller's object stays as it was. */
function withDebugFlags(payload: RequestPayload | null | undefined): RequestPayload | null | undefined {
  if (typeof FormData !== 'undefined' && payload instanceof FormData) {
    const form = new FormData();
    payload.forEach((value, key) => form.append(key, value));
    form.append('_sql', 'true');
    form.append('_error', 'true');
    return form;
  }
  if (typeof payload === 'object' && payload !== null && !Array.isArray(payload)) {
    return { ...payload, _sql: true, _error: true };
  }
  return payload;
}

/**
 * The one road of every server call: a loading overlay, the common treatment of the answer
 * (success, signed out, failure alert) and the debug flags, around the HTTP wrapper. A call
 * always resolves with an answer-shaped record and never rejects.
 */
export abstract class RequestFunnel {
  // The funnel is created before the root component, so it reaches the overlays on its own.
  protected readonly overlays = inject(OverlayControllers);
  protected readonly router = inject(Router);
  readonly storage = inject(StorageService);
  protected readonly http = inject(HttpService);
  private readonly firstScreen = inject(FirstScreen);
  /** Failed answers whose alert is on its way or on screen: settled once the customer closes it. */
  private readonly notices = new WeakMap<object, Promise<void>>();

  get<T = unknown, E extends object = object>(options: RequestOptions): Promise<ApiResponse<T> & E> {
    return this.request<T, E>({ ...options, type: 'GET' });
  }

  post<T = unknown, E extends object = object>(options: RequestOptions): Promise<ApiResponse<T> & E> {
    return this.request<T, E>({ ...options, type: 'POST' });
  }

  delete<T = unknown, E extends object = object>(options: RequestOptions): Promise<ApiResponse<T> & E> {
    return this.request<T, E>({ ...options, type: 'DELETE' });
  }

  patch<T = unknown, E extends object = object>(options: RequestOptions): Promise<ApiResponse<T> & E> {
    return this.request<T, E>({ ...options, type: 'PATCH' });
  }

  /**
   * Runs one call and gives its answer, or a failure record shaped like one. Works on a record
   * of its own, so the options passed in are never written to.
   */
  request<T = unknown, E extends object = object>(options?: RequestOptions | null): Promise<ApiResponse<T> & E> {
    // The first screen is not complete while one of its calls waits for its answer.
    return this.firstScreen.track(this.send<T, E>(options));
  }

  private async send<T, E extends object>(options?: RequestOptions | null): Promise<ApiResponse<T> & E> {
    const record: RequestOptions = { ...(options ?? {}) };
    delete record.result;
    try {
      if (record.loading === false) {
        delete record.loading;
      } else {
        // The request leaves only once its overlay is on screen.
        await this.loading(record);
      }
      this.success(record);
      this.error(record);
      if (AppConfig.debug) {
        for (const key of PAYLOAD_KEYS) {
          record[key] = withDebugFlags(record[key]);
        }
      }
      await this.http.request(record);
    } catch (failure) {
      record.result ??= { status: 400, error: failure };
    }
    if (!record.result) {
      // A wrapper hook withheld the answer; the caller still gets a failure record.
      this.dismissOverlay(record);
      record.result = { status: 400, error: new Error('The answer was withheld') };
    }
    return record.result as ApiResponse<T> & E;
  }

  /** Shows the record's overlay and keeps it in `loading`; an overlay that cannot be shown is skipped. */
  async loading(record: RequestOptions): Promise<void> {
    const text = typeof record.loading === 'string' && record.loading !== '' ? record.loading : DEFAULT_LOADING;
    delete record.loading;
    try {
      const overlay = await (await this.overlays.loadings()).create({ message: text });
      record.loading = overlay;
      await overlay.present();
    } catch {
      // No overlay is better than no request.
    }
  }

  /** Puts the common treatment of a parsed answer in front of the caller's success callback. */
  success(record: RequestOptions): void {
    const callerSuccess = record.success;
    record.success = (body: ApiResponse): unknown => {
      record.result = body;
      this.dismissOverlay(record);
      if (body.status === ResponseStatus.Success) {
        // A throw here is turned into the failure path by the wrapper.
        return callerSuccess?.call(record, body);
      }
      if (body.status === SIGNED_OUT_STATUS) {
        // Before the caller sees the answer: its screen's next call must not go out.
        SessionStore.endSession();
        return this.signOut();
      }
      return this.reportFailedBody(record, body);
    };
  }

  /** Puts the common treatment of a failure in front of the caller's error callback. */
  error(record: RequestOptions): void {
    const callerError = record.error;
    record.error = async (value: unknown): Promise<void> => {
      const failure: ApiResponse = isApiResponse(value) ? value : { status: 400, error: value };
      record.result = failure;
      this.dismissOverlay(record);
      try {
        if (record.message !== false && !failure.__message__) {
          await this.notify(NOTICE_TITLE, failureText(failure.error), failure);
        }
        await callerError?.call(record, failure.data);
      } catch {
        // A caller's error callback is the end of the road.
      }
    };
  }

  /** A one-button alert; resolves once it is on screen. */
  async message(title: string, text: string): Promise<void> {
    await this.showAlert(title, text);
  }

  /**
   * Resolves once the failure alert of this answer has been closed, at once when none was shown:
   * a screen that brings itself in line with the server does so after the customer has read why.
   */
  afterNotice(answer: object): Promise<void> {
    return this.notices.get(answer) ?? Promise.resolve();
  }

  private async showAlert(title: string, text: string): Promise<{ onDidDismiss?: () => Promise<unknown> }> {
    const alert = await (await this.overlays.alerts()).create({ header: title, message: text, buttons: ['确定'] });
    await alert.present();
    return alert;
  }

  private async reportFailedBody(record: RequestOptions, body: ApiResponse): Promise<void> {
    if (record.message !== false) {
      await this.notify(NOTICE_TITLE, failureText(body.error), body);
    }
    body.__message__ = true;
    try {
      await record.error?.(body);
    } catch {
      // Handled by the wrapped error itself.
    }
  }

  /** Every 401 is told, whatever the call asked, then the session ends and the app goes home. */
  private async signOut(): Promise<void> {
    await this.notify(NOTICE_TITLE, SIGNED_OUT);
    try {
      this.storage.logout();
    } catch {
      // Sign-out of the live store never throws; storage faults are guarded below it.
    }
    try {
      await this.router.navigateByUrl('/home');
    } catch {
      // A refused navigation leaves the user where they are, signed out.
    }
  }

  /**
   * An alert that can fail without taking the call down with it. With an answer, its closing is
   * kept for `afterNotice`; that entry is made before the first wait, so before the caller, who
   * gets the answer first, can ask for it.
   */
  private async notify(title: string, text: string, answer?: object): Promise<void> {
    let closed: () => void = () => undefined;
    if (answer) {
      this.notices.set(answer, new Promise<void>((resolve) => (closed = resolve)));
    }
    try {
      const alert = await this.showAlert(title, text);
      if (typeof alert.onDidDismiss === 'function') {
        alert.onDidDismiss().then(closed, closed);
      } else {
        closed();
      }
    } catch {
      // Nothing more to tell the user with.
      closed();
    }
  }

  private dismissOverlay(record: RequestOptions): void {
    const overlay = record.loading;
    if (isOverlay(overlay)) {
      delete record.loading;
      void overlay
        .dismiss()
        .catch(() => undefined)
        .then(() => releaseOverlayResidue());
    }
  }
}
