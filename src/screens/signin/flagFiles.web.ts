// Which regions public/flags/ has a picture of. The list is asked only where a row of flags is
// drawn (the picker's chunk): the phone field's own flag is shown unless its file fails to load.
export { hasFlag as hasFlagFile } from 'country-flag-icons';
