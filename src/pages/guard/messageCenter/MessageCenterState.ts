import { PageState } from '@/widget/PageState';

/** The message centre's loading and empty flags; its rows are the message manager's notices. */
export class MessageCenterState extends PageState {}
