/*
 * Renders the about page through its real module and checks the version and product texts, with
 * the version taken from AppConfig.appid.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { AppConfig } from '../../../../config/app-config';
import { AboutPage } from './about.page';
import { AboutPageModule } from './about.module';

describe('AboutPage', () => {
  // AppConfig is shared state, so the value found at the start is kept here and put back after
  // each test; otherwise 1.2.8 would leak into later ones.
  const appid = AppConfig.appid;
  afterEach(() => AppConfig.configure({ appid }));

  it('shows the configured version after one blank', () => {
    AppConfig.configure({ appid: '1.2.8' });
    TestBed.configureTestingModule({
      imports: [AboutPageModule],
      providers: [provideRouter([]), { provide: NavController, useValue: { back: vi.fn() } }],
    });
    const fixture = TestBed.createComponent(AboutPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.version')?.textContent).toBe('Version 1.2.8');
    expect(el.querySelector('.product')?.textContent).toBe('Kelvaro Brelvona');
  });
});
