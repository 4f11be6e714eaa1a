/*
 * Draws the host's open dialogs in list order and redraws when that list changes; keying by id
 * keeps a dialog's state when another closes.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import type { DialogHost } from './dialog_host';

export const DialogView = observer(function DialogView({ host }: { host: DialogHost }) {
  return (
    <>
      {host.open.map((dialog) => (
        <Fragment key={dialog.id}>{dialog.render(dialog.close)}</Fragment>
      ))}
    </>
  );
});
