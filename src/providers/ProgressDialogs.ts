import { Observable } from './Observable';

// Literal texts of the upload dialogs; they are not in the string tables.
/** String-table keys of the upload dialog's late offer to cancel. */
export const TOO_LONG_KEY = 'itIsTakingTooLongToUpload';
export const CANCEL_UPLOAD_KEY = 'cancelUpload';

export interface ProgressDialogOptions {
  /** Whole seconds after which the dialog offers to cancel; none means never. */
  timeout?: number;
  onCancel?: () => void;
  text: string;
}

export interface ProgressDialogHandle {
  close(): void;
}

type DialogContent = { kind: 'progress'; options: ProgressDialogOptions } | { kind: 'blocking' };
type OpenDialog = DialogContent & { id: number; openedAt: number };

/** The open dialogs, newest last; only the newest is rendered. */
export class ProgressDialogController extends Observable {
  private nextId = 1;
  open: OpenDialog[] = [];

  private add(dialog: DialogContent): () => void {
    const id = this.nextId++;
    this.open = [...this.open, { ...dialog, id, openedAt: Date.now() }];
    this.notifyListeners();
    return () => {
      if (!this.open.some((d) => d.id === id)) return;
      this.open = this.open.filter((d) => d.id !== id);
      this.notifyListeners();
    };
  }

  show(options: ProgressDialogOptions): ProgressDialogHandle {
    return { close: this.add({ kind: 'progress', options }) };
  }

  showBlocking(): () => void {
    return this.add({ kind: 'blocking' });
  }
}

export const progressDialogs = new ProgressDialogController();

/**
 * A modal that neither a tap outside nor the back button closes; the caller
 * closes it through the handle when its work ends.
 */
export function showProgressDialog(options: ProgressDialogOptions): ProgressDialogHandle {
  return progressDialogs.show(options);
}

/** A bare spinner over the whole app (sign-out); the returned function removes it. */
export function showBlockingProgress(): () => void {
  return progressDialogs.showBlocking();
}
