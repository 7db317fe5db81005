import { Component } from '@angular/core';

@Component({
  selector: 'qz-chats',
  standalone: false,
  templateUrl: './chats.page.html',
  styleUrls: ['./chats.page.scss'],
})
export class ChatsPage {}
