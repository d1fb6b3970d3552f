import { Controller } from '@/framework/Controller';

/** The guide keeps nothing; its controller lives while the guide is open. */
export class FraudIncomingCallPromptIosOpenTipsLogic extends Controller {}
