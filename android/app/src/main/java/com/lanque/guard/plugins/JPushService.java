package com.lanque.guard.plugins;

import cn.jpush.android.service.JCommonService;

/** The push SDK keeps its connection in a service the app declares (in its own process, see the manifest). */
public class JPushService extends JCommonService {}
