package com.chengxi.loading;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
