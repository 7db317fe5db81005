import { Component } from '@angular/core';

@Component({
  selector: 'qz-classification-detail',
  standalone: false,
  templateUrl: './classification-detail.page.html',
  styleUrls: ['./classification-detail.page.scss'],
})
export class ClassificationDetailPage {}
