package com.lanque.guard;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
