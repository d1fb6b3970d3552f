/** Every fixed key of the key-value store. */
export const StorageKey = {
  userInfo: 'user_info_key',
  loginInfo: 'login_info_key',
  deviceId: 'device_id',
  readPrivacy: 'read_privacy',
  baseUrl: 'base_url',
  userFamilyRelation: 'user_Family_Relation',
  isPlayVoice: 'isPlayVoice',
  currentAIFontSize: 'currentAIFontSize',
  // The four keys below are also read by the native companion.
  callPromptSwitch: 'callPromptSwitch',
  callInterceptionSwitch: 'callInterceptionSwitch',
  callInterceptionBlackList: 'callInterceptionBlackList',
  callInterceptionWhiteList: 'callInterceptionWhiteList',
  antiFraudClassroomInformationLikeList: 'antiFraudClassroomInformationLikeList',
} as const;
