/*
 * Pins the codes that the enum-like classes send, so that renaming, reordering or recoding a
 * member fails here first. The table of user actions is written out by hand and compared with the
 * class, never derived from it. It drives both a check of the whole set and one test per action.
 * The detection kinds get shorter checks of order, code and debug text.
 */
import { describe, expect, it } from 'vitest';
import { ContractType } from './ContractType';
import { IdentificationType, identificationTypeText } from './IdentificationType';
import { UserActionLog } from './UserActionLog';

/** Every user action, in declaration order, with the code the server receives. */
const USER_ACTIONS: ReadonlyArray<[member: string, code: string]> = [
  ['aiChat', 'ai_chat'],
  ['aiDissuade', 'ai_dissuade'],
  ['aiVoice', 'ai_voice'],
  ['equipmentInfo', 'equipment_info'],
  ['authorityManage', 'authority_manage'],
  ['visitApp', 'visit_app'],
  ['quitApp', 'quit_app'],
  ['familyManage', 'family_manage'],
  ['messageCenter', 'message_center'],
  ['fraudList', 'fraud_list'],
  ['closeFraudHint', 'close_fraud_hint'],
  ['warningInfo', 'warning_info'],
  ['appMessageList', 'app_message_list'],
  ['photoFraudDetection', 'photo_fraud_detection'],
  ['deviceCall', 'device_call'],
  ['androidUpdatePermissions', 'android_update_permissions'],
  ['startFraudHint', 'start_fraud_hint'],
  ['examineMarkSuggest', 'examine_mark_suggest'],
  ['evaluationAndScoring', 'evaluation_and_scoring'],
  ['examineFraudHint', 'examine_fraud_hint'],
  ['appPreList', 'app_pre_list'],
  ['confirmWarningInfo', 'confirm_warning_info'],
  ['gainTweetList', 'gain_tweet_list'],
  ['examineTweetContent', 'examine_tweet_content'],
  ['login', 'login'],
  ['gainPhoneCode', 'gain_phone_code'],
  ['changePassword', 'change_password'],
  ['quitLogin', 'quit_login'],
  ['writeOff', 'write_off'],
  ['uploadPhoto', 'upload_photo'],
  ['editMyInformation', 'edit_my_information'],
  ['addFeedbackSuggest', 'add_feedback_suggest'],
  ['viewFamilyMembers', 'view_family_members'],
  ['addFamily', 'add_family'],
  ['deleteFamily', 'delete_family'],
  ['editFamilyInformation', 'edit_family_information'],
  ['uploadPhotoFile', 'upload_photo_file'],
  ['startFraudIntercept', 'start_fraud_intercept'],
  ['answerAssistantBindingPhone', 'binding_relace_phone'],
  ['answerAssistantUnBindingPhone', 'unbind_relace_phone'],
  ['urlDetection', 'url_detection'],
  ['contractAnalysis', 'contract_analysis'],
];

describe('UserActionLog', () => {
  it('has exactly these members, in this order, all in its values list', () => {
    const members = USER_ACTIONS.map(([member]) => member);
    // Static fields are enumerable properties in declaration order, so this finds members that
    // were left out of `values`. The `instanceof` filter drops the `values` array, which is a
    // static property too.
    const statics = Object.values(UserActionLog).filter((v): v is UserActionLog => v instanceof UserActionLog);
    expect(statics.map((m) => m.name)).toEqual(members);
    expect(UserActionLog.values.map((m) => m.name)).toEqual(members);
  });

  it.each(USER_ACTIONS)('%s is sent as "%s"', (member, code) => {
    // The class type has no string index, hence the cast. An unknown name gives undefined, which
    // the instance check reports before `userType` is read.
    const action = (UserActionLog as unknown as Record<string, UserActionLog>)[member];
    expect(action).toBeInstanceOf(UserActionLog);
    expect(action.userType).toBe(code);
    expect(String(action)).toBe(`UserActionLog.${member}`);
  });
});

describe('detection kinds', () => {
  it('offers contracts as housing, loan, labour and sends the loan contract as "3"', () => {
    // The order offered and the codes are independent: the loan contract is second but sends 3, so
    // a code must not be computed from a position.
    expect(ContractType.values.map((t) => String(t.code))).toEqual(['1', '3', '2']);
    expect(String(ContractType.loanContract)).toBe('ContractType.loanContract');
  });

  it('names photo detection kinds by their full member names', () => {
    // The name comes from the reverse mapping of a numeric enum: `IdentificationType[1]` is
    // "antiScamming". String enums have no such mapping.
    expect(identificationTypeText(IdentificationType.antiScamming)).toBe('IdentificationType.antiScamming');
    expect(IdentificationType.healthCareProductRecognition).toBe(2);
  });
});
