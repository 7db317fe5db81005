import { Injectable } from '@angular/core';

import { CatalogRequests } from './requests/catalog.requests';

/** The app's client of the server: one method per call, all through the funnel. */
@Injectable({ providedIn: 'root' })
export class RequestService extends CatalogRequests {
  constructor() {
    // The kept settings start empty: their field is initialised by the layers below.
    super();
    // With a stored user the check leaves before any screen's request; its outcome is the funnel's.
    if (this.storage.user) {
      void this.checkLogin();
    }
    // Make sure a device id exists before the first screen asks for anything.
    void this.storage.uuid;
    // Opens the chat socket when a user is signed in.
    void this.storage.chat;
  }
}
