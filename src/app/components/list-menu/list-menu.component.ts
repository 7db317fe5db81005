import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

interface JumpEntry {
  icon: string;
  label: string;
  url: string;
  forward?: boolean;
}

/** The quick-jump popover "便捷跳转" that screens open from the "more" button of their header. */
@Component({
  selector: 'list-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './list-menu.component.html',
  styleUrls: ['./list-menu.component.scss'],
})
export class ListMenuComponent {
  readonly entries: readonly JumpEntry[] = [
    { icon: 'assets/image/home.svg', label: '首页', url: '/home/home' },
    { icon: 'assets/image/cart.svg', label: '购物车', url: '/home/cart' },
    { icon: 'assets/image/message.svg', label: '消息', url: '/home/chat' },
    { icon: 'assets/image/mine.svg', label: '我的', url: '/home/mine' },
    { icon: 'assets/image/customer.svg', label: 'Kelvaro客服', url: '/article/2', forward: true },
  ];

  constructor(
    public nav: NavController,
    public popoverController: PopoverController,
  ) {}

  /** Opens the menu at the tapped button; completes once it is shown. */
  static async show(popoverController: PopoverController, event: Event): Promise<void> {
    const popover = await popoverController.create({ component: ListMenuComponent, event, translucent: true });
    await popover.present();
  }

  open(entry: JumpEntry): void {
    if (entry.forward) {
      this.goForward(entry.url, false);
    } else {
      this.goBack(entry.url);
    }
  }

  /** Back to `url`, replacing the current history entry unless `replace` is false. */
  goBack(url: string, replace?: boolean): void {
    void this.nav.navigateBack(url, { replaceUrl: replace !== false });
    void this.popoverController.dismiss();
  }

  /** Forward to `url`, replacing the current history entry unless `replace` is false. */
  goForward(url: string, replace?: boolean): void {
    void this.nav.navigateForward(url, { replaceUrl: replace !== false });
    void this.popoverController.dismiss();
  }
}
