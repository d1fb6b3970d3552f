import { PageState } from '@/widget/PageState';

/** The warning list's loading and empty flags; its rows are the message manager's warning list. */
export class AntiFraudWarningState extends PageState {}
