import { Component } from '@angular/core';

@Component({
  selector: 'qz-search',
  standalone: false,
  templateUrl: './search.page.html',
  styleUrls: ['./search.page.scss'],
})
export class SearchPage {}
