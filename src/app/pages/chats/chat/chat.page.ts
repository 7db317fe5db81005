import { Component } from '@angular/core';

@Component({
  selector: 'qz-chat',
  standalone: false,
  templateUrl: './chat.page.html',
  styleUrls: ['./chat.page.scss'],
})
export class ChatPage {}
