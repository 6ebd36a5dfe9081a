import { createContext, useContext } from 'react';

/** The id that names the dialog a view is shown in; none outside a dialog. */
export const DialogNameIdContext = createContext<string | undefined>(undefined);

/** The id for the title that names the enclosing dialog, if there is one. */
export const useDialogNameId = (): string | undefined => useContext(DialogNameIdContext);
