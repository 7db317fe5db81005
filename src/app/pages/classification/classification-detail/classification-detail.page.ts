import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';

import { ListMenuComponent } from '../../../components/list-menu/list-menu.component';
import { ApiResponse } from '../../../records/envelope';
import { UIServiceLocator } from '../../../services/global-ui.service';
import { readCategoryRoute } from './category-route';

type ListFlag = '' | true;

/** The product list of one category, or of the new, hot, recommended or sale products. */
@Component({
  selector: 'qz-classification-detail',
  standalone: false,
  templateUrl: './classification-detail.page.html',
  styleUrls: ['./classification-detail.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClassificationDetailPage implements OnInit {
  id = '';
  enable_new: ListFlag = '';
  enable_hot: ListFlag = '';
  enable_recommend: ListFlag = '';
  enable_sale: ListFlag = '';
  /** The grid's answers may rename the list long after the page opened. */
  readonly title = signal('');
  /** What the search box holds. */
  searchText = '';
  /** The search last submitted to the grid. */
  search = '';
  readonly placeholder = '请输入要搜索的产品';
  /** The route id was accepted; the grid only loads then. */
  accepted = false;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly popoverController: PopoverController,
  ) {}

  ngOnInit(): void {
    const choice = readCategoryRoute(this.route.snapshot.paramMap.get('id'));
    if (!choice) {
      void UIServiceLocator.GlobalUIService?.toast('加载错误');
      void this.router.navigate(['/home'], { replaceUrl: true }).catch(() => false);
      return;
    }
    this.id = choice.id;
    if (choice.list) this[choice.list] = true;
    this.title.set(choice.title);
    this.accepted = true;
  }

  /** Every successful page: the answer's category names the list. */
  onLoad(res: ApiResponse): void {
    const category = res?.category as { name?: unknown } | null | undefined;
    if (category && typeof category === 'object' && typeof category.name === 'string') {
      this.title.set(category.name);
    }
  }

  onSearch(): void {
    this.search = this.searchText;
  }

  clearSearch(): void {
    this.searchText = '';
    this.search = '';
  }

  async menu(event: Event): Promise<void> {
    await ListMenuComponent.show(this.popoverController, event);
  }
}
