/*
 * Checks the feedback screen against a stubbed server, toast and router. The cases follow a
 * submission through its three outcomes: stopped by an empty field, accepted, or refused by the
 * server. The stubs are shared by the whole suite and reset before a test runs.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { UIServiceLocator } from '../../../services/global-ui.service';
import { RequestService } from '../../../services/request.service';
import { FeedbackPage } from './feedback.page';
import { FeedbackPageModule } from './feedback.module';

describe('FeedbackPage', () => {
  let fixture: ComponentFixture<FeedbackPage>;
  let page: FeedbackPage;
  let router: Router;
  const request = { feedback: vi.fn() };
  const toast = vi.fn();

  beforeEach(() => {
    // The default answer is a success; a test that needs a refusal overrides it for one call.
    request.feedback.mockReset().mockResolvedValue({ status: 200 });
    toast.mockReset();
    // The page reads the toast service from this static holder, not from the injector, so a
    // provider could not replace it. The double cast is needed because the stub has just one
    // method.
    UIServiceLocator.GlobalUIService = { toast } as unknown as typeof UIServiceLocator.GlobalUIService;
    TestBed.configureTestingModule({
      imports: [FeedbackPageModule],
      providers: [
        provideRouter([]),
        { provide: RequestService, useValue: request },
        { provide: NavController, useValue: { back: vi.fn() } },
      ],
    });
    router = TestBed.inject(Router);
    // Stubbed so that no real navigation to "/home" is tried: the route table above is empty.
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(FeedbackPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  // With both fields empty the contact text wins, since the checks run in screen order and stop at
  // the first gap.
  it.each([
    ['', '', '请输入联系方式'],
    ['', 'good', '请输入联系方式'],
    ['me@example.com', '', '请输入反馈意见'],
  ])('contact "%s", comment "%s" → "%s", nothing sent', async (contact, feedback, text) => {
    page.contact = contact;
    page.feedback = feedback;
    await page.rightBtnClick();
    expect(toast).toHaveBeenCalledExactlyOnceWith(text);
    expect(request.feedback).not.toHaveBeenCalled();
  });

  it('"提交" sends both texts as typed, toasts "提交成功" and opens home in place of this screen', async () => {
    // Three blanks count as filled in, and the long text with line breaks shows that nothing is
    // trimmed or cut on the way out.
    page.contact = '   ';
    page.feedback = '很好\n'.repeat(2000);
    ((fixture.nativeElement as HTMLElement).querySelector('ion-buttons[slot="end"] ion-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(request.feedback).toHaveBeenCalledExactlyOnceWith({ contact: '   ', feedback: '很好\n'.repeat(2000) });
    expect(toast).toHaveBeenCalledExactlyOnceWith('提交成功');
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/home', { replaceUrl: true });
  });

  it('a refused submission keeps both texts and stays', async () => {
    request.feedback.mockResolvedValueOnce({ status: 500, error: '太长' });
    page.contact = 'wx';
    page.feedback = 'text';
    await page.rightBtnClick();
    expect([page.contact, page.feedback]).toEqual(['wx', 'text']);
    expect(toast).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });
});
