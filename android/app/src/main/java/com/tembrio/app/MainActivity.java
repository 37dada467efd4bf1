package com.tembrio.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
