// What the writing state reaches beyond the editor (dialogs, snack bars, the
// client, the string table) is not part of typing; the bench page stubs it.
export const showProgressDialog = () => ({ close: () => undefined });
export const snackbar = { show: () => undefined, hide: () => undefined };
export const ClientProvider = { client: undefined };
export const translateNow = (key: string) => key;
