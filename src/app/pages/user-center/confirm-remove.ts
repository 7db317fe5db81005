import { type ApiResponse, ResponseStatus } from '../../records/envelope';
import { UIServiceLocator } from '../../services/global-ui.service';

/** How a saved list deletes one of its rows. */
export interface RemoveFlow {
  /** The question under "警告". */
  question: string;
  /** Sends the deletion; called once "确认" is tapped. */
  remove: () => Promise<ApiResponse>;
  /** Reloads the list once the server has agreed. */
  reload: () => Promise<void>;
  /** What a refused deletion does besides keeping the rows; nothing when left out. */
  refused?: (res: ApiResponse) => void;
}

/** Deletes a row of a saved list (addresses, bank cards) only after "确认"; "取消" sends nothing. */
export function confirmRemove(flow: RemoveFlow): void {
  void UIServiceLocator.GlobalUIService.confirm('警告', flow.question, [
    { text: '取消', role: 'cancel' },
    { text: '确认', handler: () => void removeThenReload(flow) },
  ]);
}

async function removeThenReload(flow: RemoveFlow): Promise<void> {
  const res = await flow.remove();
  if (res.status === ResponseStatus.Success) {
    await flow.reload();
  } else {
    flow.refused?.(res);
  }
}
