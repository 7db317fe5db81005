/*
 * Tests the id rule on its own, then the page through its real module with the request service,
 * navigation and toast replaced. `open` takes the page from a route id to its settled view, so a
 * test sets the stubbed answer first and afterwards looks at the DOM or at where the page went.
 * Refused ids and failed answers share one outcome: home replaces the page in the history and a
 * toast appears.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { AppConfig } from '../../config/app-config';
import { UIServiceLocator } from '../../services/global-ui.service';
import { RequestService } from '../../services/request.service';
import { ArticlePage } from './article.page';
import { ArticlePageModule } from './article.module';
import { refusedArticleId } from './article.rules';

describe('refusedArticleId', () => {
  // A missing or empty id is refused, and so is one that starts as a negative number: ` -2abc`
  // counts as -2 despite the space and letters. `-0` is not below zero, and `help` passes, so an
  // id need not be numeric.
  it.each([
    [null, true],
    ['', true],
    ['-1', true],
    [' -2abc', true],
    ['-0', false],
    ['0', false],
    ['2', false],
    ['12abc', false],
    ['help', false],
  ])('%o → %s', (id, refused) => {
    expect(refusedArticleId(id)).toBe(refused);
  });
});

describe('ArticlePage', () => {
  let router: Router;
  const request = { article: vi.fn() };
  const toast = vi.fn();

  async function open(id: string | null): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      imports: [ArticlePageModule],
      providers: [
        provideRouter([]),
        { provide: RequestService, useValue: request },
        { provide: NavController, useValue: { back: vi.fn() } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(id === null ? {} : { id }) } } },
      ],
    });
    router = TestBed.inject(Router);
    // The router has no routes here, so a real navigation to `/home` would fail.
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(ArticlePage);
    fixture.detectChanges();
    await fixture.whenStable();
    // The answer arrives after the first rendering; this second pass puts it into the DOM.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    request.article.mockReset();
    toast.mockReset();
    // The toast is reached through a static locator, not through injection, so the providers above
    // cannot replace it.
    UIServiceLocator.GlobalUIService = { toast } as unknown as typeof UIServiceLocator.GlobalUIService;
  });

  it("shows the title and the cleaned body with the article's own pictures in place", async () => {
    request.article.mockResolvedValue({
      status: 200,
      data: {
        id: 7,
        title: '客服',
        content:
          '<p style="color: red">a=[editor-image-id=12]=b=[editor-image-id=12]=</p>' +
          '<img src="x" onerror="window.hit = 1"><script>window.hit = 2</script>' +
          '<p>=[editor-image-id=\n]=</p>',
      },
    });
    const el = await open('2');
    expect(request.article).toHaveBeenCalledExactlyOnceWith('2');
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('客服');
    const body = el.querySelector('.content') as HTMLElement;
    const pictures = Array.from(body.querySelectorAll('img[image-id]'));
    // The address takes 7 from the answered article, not the `2` of the route, and 12 from the
    // marker. The marker occurs twice, so the picture does too.
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([
      `${AppConfig.image}/article/7/tag/12`,
      `${AppConfig.image}/article/7/tag/12`,
    ]);
    // Cleaning keeps the inline style but drops the event handler and the script.
    expect(body.querySelector('p')?.getAttribute('style')).toContain('color');
    expect(body.innerHTML).not.toContain('onerror');
    expect(body.querySelector('script')).toBeNull();
    // A marker broken by a line break stays text.
    expect(body.textContent).toContain('=[editor-image-id=');
    expect((window as { hit?: number }).hit).toBeUndefined();
  });

  it.each(['-1', ' -2abc'])('refuses the id "%s" without asking: back home with "加载失败"', async (id) => {
    await open(id);
    expect(request.article).not.toHaveBeenCalled();
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/home', { replaceUrl: true });
    expect(toast).toHaveBeenCalledExactlyOnceWith('加载失败');
  });

  // A status of 200 is not enough: without `data` it counts as a failed load.
  it.each([[{ status: 500, error: '没有' }], [{ status: 200 }]])(
    'an answer %o leads back home with "加载失败"',
    async (answer) => {
      request.article.mockResolvedValue(answer);
      await open('help');
      expect(request.article).toHaveBeenCalledExactlyOnceWith('help');
      expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/home', { replaceUrl: true });
      expect(toast).toHaveBeenCalledExactlyOnceWith('加载失败');
    },
  );

  // Unlike an answer without `data`, a missing `content` is no failure: the page stays open and no
  // marker or text is shown.
  it('an article without content shows an empty body under its title', async () => {
    request.article.mockResolvedValue({ status: 200, data: { id: 1, title: '购前须知' } });
    const el = await open('1');
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('购前须知');
    expect(el.querySelector('.content')?.innerHTML).toBe('');
  });
});
