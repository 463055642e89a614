/** The platform's modal alert dialog. */
export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** False: only a button closes the dialog. */
  cancelable?: boolean;
}

export interface AlertDialogModule {
  alert(title: string, message: string, buttons: readonly AlertButton[], options?: AlertOptions): void;
}
