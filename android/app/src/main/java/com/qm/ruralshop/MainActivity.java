package com.qm.ruralshop;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
