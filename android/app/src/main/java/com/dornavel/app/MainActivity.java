package com.dornavel.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
