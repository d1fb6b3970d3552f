/**
 * The user actions reported to the server; `userType` is the code sent under the JSON key
 * "userType". Only the codes travel: the members' order is not sent anywhere.
 */
export class UserActionLog {
  /**
   * Each member is one shared instance, so actions can be compared with `===`. A new one needs
   * three entries at the same position: the static here, the `values` list below, and the table in
   * enums.test.ts. Both arguments are plain strings, so swapping them would still compile; only
   * the test would notice.
   */
  static readonly aiChat = new UserActionLog('aiChat', 'ai_chat');
  static readonly aiDissuade = new UserActionLog('aiDissuade', 'ai_dissuade');
  static readonly aiVoice = new UserActionLog('aiVoice', 'ai_voice');
  static readonly equipmentInfo = new UserActionLog('equipmentInfo', 'equipment_info');
  static readonly authorityManage = new UserActionLog('authorityManage', 'authority_manage');
  static readonly visitApp = new UserActionLog('visitApp', 'visit_app');
  static readonly quitApp = new UserActionLog('quitApp', 'quit_app');
  static readonly familyManage = new UserActionLog('familyManage', 'family_manage');
  static readonly messageCenter = new UserActionLog('messageCenter', 'message_center');
  static readonly fraudList = new UserActionLog('fraudList', 'fraud_list');
  static readonly closeFraudHint = new UserActionLog('closeFraudHint', 'close_fraud_hint');
  /**
   * This code is also the tail of "confirm_warning_info", so compare codes by equality rather than
   * by searching for a part.
   */
  static readonly warningInfo = new UserActionLog('warningInfo', 'warning_info');
  static readonly appMessageList = new UserActionLog('appMessageList', 'app_message_list');
  static readonly photoFraudDetection = new UserActionLog('photoFraudDetection', 'photo_fraud_detection');
  static readonly deviceCall = new UserActionLog('deviceCall', 'device_call');
  static readonly androidUpdatePermissions = new UserActionLog(
    'androidUpdatePermissions',
    'android_update_permissions',
  );
  /**
   * "close_fraud_hint", "start_fraud_hint" and "examine_fraud_hint" differ only in their first
   * word and stand apart in this list. Picking the wrong one compiles and reports a different
   * action.
   */
  static readonly startFraudHint = new UserActionLog('startFraudHint', 'start_fraud_hint');
  static readonly examineMarkSuggest = new UserActionLog('examineMarkSuggest', 'examine_mark_suggest');
  static readonly evaluationAndScoring = new UserActionLog('evaluationAndScoring', 'evaluation_and_scoring');
  static readonly examineFraudHint = new UserActionLog('examineFraudHint', 'examine_fraud_hint');
  static readonly appPreList = new UserActionLog('appPreList', 'app_pre_list');
  static readonly confirmWarningInfo = new UserActionLog('confirmWarningInfo', 'confirm_warning_info');
  static readonly gainTweetList = new UserActionLog('gainTweetList', 'gain_tweet_list');
  static readonly examineTweetContent = new UserActionLog('examineTweetContent', 'examine_tweet_content');
  /**
   * A one-word name, so member and code are the same text. With longer names they differ, as in
   * `gainPhoneCode` and "gain_phone_code", and one can't stand in for the other.
   */
  static readonly login = new UserActionLog('login', 'login');
  static readonly gainPhoneCode = new UserActionLog('gainPhoneCode', 'gain_phone_code');
  static readonly changePassword = new UserActionLog('changePassword', 'change_password');
  /**
   * Distinct from `quitApp`, whose code is "quit_app".
   */
  static readonly quitLogin = new UserActionLog('quitLogin', 'quit_login');
  static readonly writeOff = new UserActionLog('writeOff', 'write_off');
  /**
   * "upload_photo" is the beginning of "upload_photo_file", the code of `uploadPhotoFile`, so a
   * prefix test would take one action for the other.
   */
  static readonly uploadPhoto = new UserActionLog('uploadPhoto', 'upload_photo');
  static readonly editMyInformation = new UserActionLog('editMyInformation', 'edit_my_information');
  static readonly addFeedbackSuggest = new UserActionLog('addFeedbackSuggest', 'add_feedback_suggest');
  static readonly viewFamilyMembers = new UserActionLog('viewFamilyMembers', 'view_family_members');
  static readonly addFamily = new UserActionLog('addFamily', 'add_family');
  static readonly deleteFamily = new UserActionLog('deleteFamily', 'delete_family');
  static readonly editFamilyInformation = new UserActionLog('editFamilyInformation', 'edit_family_information');
  static readonly uploadPhotoFile = new UserActionLog('uploadPhotoFile', 'upload_photo_file');
  static readonly startFraudIntercept = new UserActionLog('startFraudIntercept', 'start_fraud_intercept');
  /**
   * The code can't be derived from the member name here. Elsewhere in the class the code is the
   * name in snake case, but this one and the next have codes of their own, which the test fixes
   * letter for letter. Generating codes from names would change what these two send.
   */
  static readonly answerAssistantBindingPhone = new UserActionLog(
    'answerAssistantBindingPhone',
    'binding_relace_phone',
  );
  /**
   * Here too the code is set by hand: it starts with "unbind", while its counterpart above starts
   * with "binding".
   */
  static readonly answerAssistantUnBindingPhone = new UserActionLog(
    'answerAssistantUnBindingPhone',
    'unbind_relace_phone',
  );
  static readonly urlDetection = new UserActionLog('urlDetection', 'url_detection');
  /**
   * `values` has to stay below the last member: static fields are initialised from top to bottom,
   * so a member declared after the list would still be undefined when the list is built.
   */
  static readonly contractAnalysis = new UserActionLog('contractAnalysis', 'contract_analysis');

  /** Every member in declaration order. */
  static readonly values: readonly UserActionLog[] = [
    UserActionLog.aiChat,
    UserActionLog.aiDissuade,
    UserActionLog.aiVoice,
    UserActionLog.equipmentInfo,
    UserActionLog.authorityManage,
    UserActionLog.visitApp,
    UserActionLog.quitApp,
    UserActionLog.familyManage,
    UserActionLog.messageCenter,
    UserActionLog.fraudList,
    UserActionLog.closeFraudHint,
    UserActionLog.warningInfo,
    UserActionLog.appMessageList,
    UserActionLog.photoFraudDetection,
    UserActionLog.deviceCall,
    UserActionLog.androidUpdatePermissions,
    UserActionLog.startFraudHint,
    UserActionLog.examineMarkSuggest,
    UserActionLog.evaluationAndScoring,
    UserActionLog.examineFraudHint,
    UserActionLog.appPreList,
    UserActionLog.confirmWarningInfo,
    UserActionLog.gainTweetList,
    UserActionLog.examineTweetContent,
    UserActionLog.login,
    UserActionLog.gainPhoneCode,
    UserActionLog.changePassword,
    UserActionLog.quitLogin,
    UserActionLog.writeOff,
    UserActionLog.uploadPhoto,
    UserActionLog.editMyInformation,
    UserActionLog.addFeedbackSuggest,
    UserActionLog.viewFamilyMembers,
    UserActionLog.addFamily,
    UserActionLog.deleteFamily,
    UserActionLog.editFamilyInformation,
    UserActionLog.uploadPhotoFile,
    UserActionLog.startFraudIntercept,
    UserActionLog.answerAssistantBindingPhone,
    UserActionLog.answerAssistantUnBindingPhone,
    UserActionLog.urlDetection,
    UserActionLog.contractAnalysis,
  ];

  /**
   * Being private, the constructor keeps the set closed: TypeScript rejects `new UserActionLog`
   * outside the class, so code elsewhere can only use the members above. The parameter properties
   * store both strings as read-only fields.
   */
  private constructor(
    readonly name: string,
    readonly userType: string,
  ) {}

  /** For debug output only, e.g. "UserActionLog.login". */
  toString(): string {
    // Built from `name`, not from `userType`: for `answerAssistantBindingPhone` it ends in that
    // name and not in "binding_relace_phone". Putting an action straight into a template string
    // therefore yields this text instead of the server's code; read `userType` for that.
    return `UserActionLog.${this.name}`;
  }
}
