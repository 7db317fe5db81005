/*
 * Shows the article whose id stands in the address. `ngOnInit` reads the id once and starts
 * `load`, which fetches the article, stores it and has `reg` build the cleaned body. A refused id
 * or an unusable answer ends in `fail`, which leaves for the home screen.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  OnInit,
  ViewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import type { Article } from '../../records/content';
import { ResponseStatus } from '../../records/envelope';
import { UIServiceLocator } from '../../services/global-ui.service';
import { RequestService } from '../../services/request.service';
import { richText, SanitizedHtml } from '../../services/rich-text';
import { refusedArticleId } from './article.rules';

@Component({
  selector: 'view-article',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './article.page.html',
  styleUrls: ['./article.page.scss'],
})
export class ArticlePage implements OnInit {
  id: string | null = null;
  data?: Article;
  /** The article body, cleaned and with its pictures in place. */
  body: SanitizedHtml | null = null;

  @ViewChild('content') content?: ElementRef<HTMLElement>;

  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly requestService = inject(RequestService);
  private readonly cdr = inject(ChangeDetectorRef);

  ngOnInit(): void {
    this.id = this.route.snapshot.paramMap.get('id');
    void this.load();
  }

  async load(): Promise<void> {
    const id = this.id;
    // Checked before anything is sent: "-1" is refused here, while a word parses to NaN, which is
    // not below zero, and is asked for.
    if (id === null || refusedArticleId(id)) {
      this.fail();
      return;
    }
    const res = await this.requestService.article(id);
    const article = res.data as Article | null | undefined;
    // A success without an article counts as a failure too.
    if (res.status !== ResponseStatus.Success || !article) {
      this.fail();
      return;
    }
    this.data = article;
    this.reg();
    // With OnPush, fields set after an await are not drawn without this.
    this.cdr.markForCheck();
  }

  /** Builds the body: markers become pictures of this article, then the HTML is cleaned. */
  reg(): void {
    if (!this.data) {
      return;
    }
    this.body = richText(this.data.content ?? '', 'article', this.data.id);
  }

  private fail(): void {
    // Replacing the address keeps Back from returning to the article that failed.
    void this.router.navigateByUrl('/home', { replaceUrl: true });
    void UIServiceLocator.GlobalUIService.toast('加载失败');
  }
}
