export interface Article {
  id: number;
  title?: string;
  /** HTML with picture markers. */
  content?: string;
}

export interface FeedbackRequest {
  contact: string;
  feedback: string;
}
