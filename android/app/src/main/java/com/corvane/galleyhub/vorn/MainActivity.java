package com.corvane.galleyhub.vorn;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
